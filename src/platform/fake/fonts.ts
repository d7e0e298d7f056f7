import type { FontSource, Fonts } from '../fonts';

export interface FakeFonts extends Fonts {
  /** The face names of every load, in order. */
  loads: string[][];
  /** "resolve" (default), "fail", or "pend" until `settle`. */
  mode: 'resolve' | 'fail' | 'pend';
  /** Ends the pending loads: resolved, or failed with `error`. */
  settle(error?: Error): void;
}

export function createFakeFonts(): FakeFonts {
  let waiting: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  const fake: FakeFonts = {
    loads: [],
    mode: 'resolve',
    load(faces: Record<string, FontSource>) {
      fake.loads.push(Object.keys(faces));
      if (fake.mode === 'fail') return Promise.reject(new Error('font load failed'));
      if (fake.mode === 'pend') return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
      return Promise.resolve();
    },
    settle(error) {
      const pending = waiting;
      waiting = [];
      for (const w of pending)
        if (error) w.reject(error);
        else w.resolve();
    },
  };
  return fake;
}
