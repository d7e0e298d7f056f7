import type { QiroOverlay } from '../overlayModule';

type Operation = keyof QiroOverlay;
type OptionalOperation = 'setLabels' | 'setAlerts' | 'ring' | 'isIgnoringBatteryOptimizations' | 'requestIgnoreBatteryOptimizations';

export interface FakeOverlayModule extends QiroOverlay {
  /** Every call, in order, with its arguments. */
  calls: Array<{ op: Operation; args: unknown[] }>;
  /** The operations called, in order. */
  ops(): Operation[];
  /** What `canDrawOverlays` answers (default false). */
  overlayGranted: boolean;
  /** What `isIgnoringBatteryOptimizations` answers (default false). */
  batteryExempt: boolean;
  /** Whether the light is on screen: `show` sets it, `hide` clears it. */
  showing: boolean;
  /** The last counters and captions drawn. */
  counts: [number, number, number, number] | null;
  labels: [string, string, string, string] | null;
}

/**
 * A present "QiroOverlay" for tests. `omit` leaves out optional operations,
 * as an older module build would. For a phone without the module, install
 * null instead: `overlayModule.install(null)`.
 */
export function createFakeOverlayModule(omit: OptionalOperation[] = []): FakeOverlayModule {
  const record = (op: Operation, args: unknown[]) => fake.calls.push({ op, args });
  const fake: FakeOverlayModule = {
    calls: [],
    ops: () => fake.calls.map((c) => c.op),
    overlayGranted: false,
    batteryExempt: false,
    showing: false,
    counts: null,
    labels: null,
    canDrawOverlays() {
      record('canDrawOverlays', []);
      return fake.overlayGranted;
    },
    requestPermission: () => record('requestPermission', []),
    show() {
      record('show', []);
      fake.showing = true;
    },
    hide() {
      record('hide', []);
      fake.showing = false;
    },
    update(...counts) {
      record('update', counts);
      fake.counts = counts;
    },
    setLabels(...labels) {
      record('setLabels', labels);
      fake.labels = labels;
    },
    setAlerts: (...alerts) => record('setAlerts', alerts),
    isShowing() {
      record('isShowing', []);
      return fake.showing;
    },
    ring: () => record('ring', []),
    isIgnoringBatteryOptimizations() {
      record('isIgnoringBatteryOptimizations', []);
      return fake.batteryExempt;
    },
    requestIgnoreBatteryOptimizations: () => record('requestIgnoreBatteryOptimizations', []),
  };
  for (const op of omit) delete fake[op];
  return fake;
}
