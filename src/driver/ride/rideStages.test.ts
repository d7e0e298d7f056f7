/*
 * Checks when movesBack reports a step back, the answer on which useActiveRide ignores a poll
 * result.
 */
import type { Ride } from '../../api/driver';
import { movesBack } from './rideStages';

/**
 * The cast allows a record of just the two fields movesBack reads.
 */
const ride = (id: number | string, status: string): Ride => ({ id, status }) as Ride;

describe('movesBack', () => {
  // Positions in the stage order decide: arrived is 2 and in_progress 1, so the first case is
  // true, while paused has no position and gives false.
  it.each([
    ['in_progress after arrived', ride(7, 'arrived'), ride(7, 'in_progress'), true],
    ['accepted after in_progress', ride(7, 'in_progress'), ride(7, 'accepted'), true],
    ['accepted after arrived', ride(7, 'arrived'), ride(7, 'accepted'), true],
    ['the same stage again', ride(7, 'in_progress'), ride(7, 'in_progress'), false],
    ['the next stage', ride(7, 'in_progress'), ride(7, 'arrived'), false],
    ['another ride at an earlier stage', ride(7, 'arrived'), ride(8, 'accepted'), false],
    ['the same id sent as text', ride(7, 'arrived'), ride('7', 'in_progress'), true],
    ['a cancel after the trip started', ride(7, 'in_progress'), ride(7, 'cancelled'), false],
    ['a status the app does not know', ride(7, 'arrived'), ride(7, 'paused'), false],
  ])('%s', (_case, previous, next, expected) => {
    expect(movesBack(previous, next)).toBe(expected);
  });

  // Null stands for the state before a first poll has been applied.
  it('holds nothing back before the first ride', () => {
    expect(movesBack(null, ride(7, 'accepted'))).toBe(false);
  });
});
