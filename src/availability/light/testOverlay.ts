import { overlayModule } from '../../platform/overlayModule';

type Raw = NonNullable<Parameters<typeof overlayModule.install>[0]>;

export interface RecordingOverlay {
  /** Every call into the module, in order, with its arguments. */
  calls: Array<[string, ...unknown[]]>;
  canDraw: boolean;
  showing: boolean;
  exempt: boolean;
  /** Names of operations calls to which throw. */
  throwing: Set<string>;
  /** The operation names called, in order. */
  names(): string[];
}

/**
 * Installs a "QiroOverlay" module that records every call. `optional: false`
 * leaves out the operations a present module may lack.
 */
export function installRecordingOverlay(options: { optional?: boolean } = {}): RecordingOverlay {
  const rec: RecordingOverlay = {
    calls: [],
    canDraw: true,
    showing: false,
    exempt: true,
    throwing: new Set(),
    names: () => rec.calls.map((c) => c[0]),
  };
  const op =
    <A extends unknown[], R>(name: string, body: (...args: A) => R) =>
    (...args: A): R => {
      rec.calls.push([name, ...args]);
      if (rec.throwing.has(name)) throw new Error(`${name} failed`);
      return body(...args);
    };
  const required = {
    canDrawOverlays: op('canDrawOverlays', () => rec.canDraw),
    requestPermission: op('requestPermission', () => undefined),
    show: op('show', () => {
      rec.showing = true;
    }),
    hide: op('hide', () => {
      rec.showing = false;
    }),
    update: op('update', (..._counts: number[]) => undefined),
    isShowing: op('isShowing', () => rec.showing),
  };
  const optional = {
    setLabels: op('setLabels', (..._labels: string[]) => undefined),
    setAlerts: op('setAlerts', (..._alerts: boolean[]) => undefined),
    ring: op('ring', () => undefined),
    isIgnoringBatteryOptimizations: op('isIgnoringBatteryOptimizations', () => rec.exempt),
    requestIgnoreBatteryOptimizations: op('requestIgnoreBatteryOptimizations', () => undefined),
  };
  const raw = (options.optional === false ? required : { ...required, ...optional }) as unknown as Raw;
  overlayModule.install(raw);
  return rec;
}
