// A driver's whole shift in the web preview against the sandbox, under the
// page clock: eight simulated hours online with offers arriving and running
// out, two rides with a chat each and an hour away from the app. What grows
// over a shift (heap, timers, listeners, requests, screens) must stay flat.
import { previewSuite } from './support/previewSuite';
import { shiftLines, windowChecks } from './support/shiftReport';
import { runShift, SHIFT_MS, type ShiftFigures } from './support/shiftRun';

const suite = previewSuite();
let shift: ShiftFigures;

// A shift takes a few minutes of wall time; one run serves every check below.
beforeAll(async () => {
  shift = await runShift(suite.browser(), suite.sandbox());
  console.log(shiftLines(shift).join('\n'));
}, 600_000);

it('covers eight hours online, with offers shown and run out, and no page error', () => {
  expect(shift.simulatedMs).toBeGreaterThanOrEqual(SHIFT_MS);
  expect(shift.offersShown).toBeGreaterThanOrEqual(3);
  expect(shift.offersExpired).toBeGreaterThanOrEqual(2);
  expect(shift.errors).toEqual([]);
});

// The first hour after the first ride still fills caches (about 1 MiB here);
// a leak shows as a heap that keeps rising from hour to hour.
it('ends the shift with the JS heap within 15% of where the first ride left it, and no rise from hour to hour', () => {
  expect(shift.heapAfterShift).toBeLessThanOrEqual(shift.heapAfterFirstRide * 1.15);
  expect(shift.hourlyHeap.length).toBeGreaterThanOrEqual(6);
  const [firstHour] = shift.hourlyHeap;
  for (const later of shift.hourlyHeap.slice(1)) expect(later).toBeLessThanOrEqual(firstHour * 1.08);
  expect(shift.heapAfterShift).toBeLessThanOrEqual(firstHour * 1.08);
});

it('holds the live timers and listeners flat from hour to hour and over the whole shift', () => {
  for (const key of ['intervals', 'listeners'] as const) {
    const hourly = shift.hourly.map((c) => c[key]);
    expect(Math.max(...hourly)).toBe(Math.min(...hourly));
    expect(shift.countsAfterShift[key]).toBe(shift.countsAfterFirstRide[key]);
  }
  // One-off timeouts come and go; they must not pile up.
  expect(Math.max(...shift.hourly.map((c) => c.timeouts))).toBeLessThanOrEqual(shift.countsAfterFirstRide.timeouts);
  expect(shift.countsAfterShift.timeouts).toBeLessThanOrEqual(shift.countsAfterFirstRide.timeouts);
});

it("sends every backend action at its rule's cadence, online and away, and nothing else", () => {
  const checks = windowChecks(shift);
  expect(checks.map((c) => c.window.kind).sort()).toEqual(['away', ...Array(checks.length - 1).fill('online')]);
  for (const { window, checks: rows, unexpected } of checks) {
    expect({ window: window.kind, unexpected }).toEqual({ window: window.kind, unexpected: [] });
    for (const row of rows)
      expect({ window: window.kind, action: row.rule.action, ok: row.ok }).toEqual({ window: window.kind, action: row.rule.action, ok: true });
  }
  // The polls ran all shift: each window holds most of what its rules allow for the tab's polls.
  const online = checks.find((c) => c.window.kind === 'online');
  const nearby = online?.checks.find((c) => c.rule.action === 'driver_get_nearby_requests');
  expect(nearby?.count).toBeGreaterThan((nearby?.rule.maxCount ?? 0) * 0.9);
});

it('leaves no screen mounted that is not shown but the hub the driver screens stand on', () => {
  // The stack keeps the hub under the driver's screens, as Back goes there; the ride and chat are gone.
  expect(shift.hiddenScreens).toEqual(['hub.screen']);
});
