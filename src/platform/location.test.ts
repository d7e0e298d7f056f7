/*
 * Exercises the two converters between `Position` records and the raw data a location task is
 * given. Reading is tested with odd input, since the data arrives untyped: a malformed delivery
 * gives an empty array, a malformed entry is left out, and a bad accuracy or missing timestamp is
 * replaced. Writing is tested by reading its result back.
 */
import { positionsFromTaskData, taskDataFromPositions, type Position } from './location';

const fix = (over: Partial<Position> = {}): Position => ({
  latitude: 9.01,
  longitude: 38.76,
  accuracy: 8,
  timestamp: 1700000000000,
  mocked: false,
  ...over,
});

describe('positionsFromTaskData', () => {
  it('reads the service delivery shape, oldest first', () => {
    const data = {
      locations: [
        { coords: { latitude: 1, longitude: 2, accuracy: 5, altitude: 3 }, timestamp: 10 },
        { coords: { latitude: 3, longitude: 4, accuracy: null }, timestamp: 20, mocked: true },
      ],
    };
    expect(positionsFromTaskData(data)).toEqual([
      { latitude: 1, longitude: 2, accuracy: 5, timestamp: 10, mocked: false },
      { latitude: 3, longitude: 4, accuracy: null, timestamp: 20, mocked: true },
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'locations'],
    ['no list', { locations: 'x' }],
    ['an empty list', { locations: [] }],
  ])('gives no positions for %s', (_, data) => {
    expect(positionsFromTaskData(data)).toEqual([]);
  });

  it.each([
    ['no coords', { timestamp: 1 }],
    ['a text latitude', { coords: { latitude: '9', longitude: 38 } }],
    ['a NaN longitude', { coords: { latitude: 9, longitude: NaN } }],
    ['an infinite latitude', { coords: { latitude: Infinity, longitude: 38 } }],
    ['null', null],
  ])('drops an entry with %s and keeps the good ones', (_, bad) => {
    // The bad entry stands first in the list, so the reader has to go on past it; one that stopped
    // or threw there would lose the good fix.
    const good = { coords: { latitude: 5, longitude: 6, accuracy: 3 }, timestamp: 7 };
    expect(positionsFromTaskData({ locations: [bad, good] })).toEqual([{ latitude: 5, longitude: 6, accuracy: 3, timestamp: 7, mocked: false }]);
  });

  it.each([
    ['a text', '12'],
    ['NaN', NaN],
    ['missing', undefined],
  ])('reads an accuracy that is %s as none', (_, accuracy) => {
    const [p] = positionsFromTaskData({ locations: [{ coords: { latitude: 1, longitude: 2, accuracy } }] });
    expect(p.accuracy).toBeNull();
    // The entry carries no timestamp at all, which reads as 0 while the fix itself is kept.
    expect(p.timestamp).toBe(0);
  });

  it('counts only a literal true as mocked', () => {
    const read = (mocked: unknown) => positionsFromTaskData({ locations: [{ coords: { latitude: 1, longitude: 2 }, mocked }] })[0].mocked;
    expect([read(true), read('true'), read(1), read(undefined)]).toEqual([true, false, false, false]);
  });
});

describe('taskDataFromPositions', () => {
  it('round-trips through the reader and marks only mocked fixes', () => {
    const positions = [fix(), fix({ latitude: -1, accuracy: null, mocked: true })];
    const data = taskDataFromPositions(positions);
    expect(positionsFromTaskData(data)).toEqual(positions);
    // The round trip cannot show this, because the reader gives false for a missing `mocked` just
    // as it would for a written false; hence the look at the raw data.
    expect(data.locations[0]).not.toHaveProperty('mocked');
    expect(data.locations[1]).toHaveProperty('mocked', true);
  });
});
