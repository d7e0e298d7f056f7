/**
 * A slot for one phone facility. The implementation is installed once at start
 * (install.native.ts, install.web.ts, or the test helper's fakes); logic calls
 * the slot and never imports an implementation.
 */
export interface Facility<T> {
  (): T;
  install(impl: T): void;
  isInstalled(): boolean;
}

export function defineFacility<T>(name: string): Facility<T> {
  let impl: T | undefined;
  const get = (() => {
    if (impl === undefined) throw new Error(`The ${name} facility is not installed`);
    return impl;
  }) as Facility<T>;
  get.install = (next: T) => {
    impl = next;
  };
  get.isInstalled = () => impl !== undefined;
  return get;
}
