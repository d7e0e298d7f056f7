/*
 * Checks the tick ring as plain data: `tickLooks` is called for each kind of ring, and its list is
 * compared by index, where 0 is the top and numbers grow clockwise. `faint` and `litCount` sort
 * ticks into lit and unlit, so a test can count lit ticks without naming every look. The last
 * table covers how a phase and a total choose the kind.
 */
import { DONE_GREEN, LIGHT_GOLD, ringKindOf, TICK_COUNT, TICK_LENGTH, tickLooks, type TickLook } from './ticks';

/**
 * The same shade as the unlit ticks' rgb(212,175,55) but written differently, so comparing the
 * strings still tells a lit gold tick from a faint one.
 */
const GOLD = '#D4AF37';
/**
 * Opacity alone would not do: the end of the spinning tail drops to 1/14 and still counts as lit,
 * which its light gold colour shows.
 */
const faint = (t: TickLook) => t.opacity < 0.5 && t.color !== LIGHT_GOLD && t.color !== GOLD;
const litCount = (looks: TickLook[]) => looks.filter((t) => !faint(t)).length;

describe('the tick ring in progress', () => {
  it.each([
    [0, 0],
    [0.5, 36],
    // 0.507 × 72 = 36.5 rounds up.
    [0.507, 37],
    [1 / 144 - 0.0001, 0],
    [1, 72],
    [1.4, 72],
  ])('lights round(%d × 72) = %i ticks from the top', (progress, lit) => {
    const looks = tickLooks({ kind: 'progress', progress }, GOLD);
    expect(looks).toHaveLength(TICK_COUNT);
    expect(litCount(looks)).toBe(lit);
    // Lit ticks are the first ones, without a gap.
    expect(looks.slice(0, lit).every((t) => !faint(t))).toBe(true);
  });

  it('draws the last lit tick light gold and 18 long, the others gold and 12 long', () => {
    const looks = tickLooks({ kind: 'progress', progress: 0.25 }, GOLD);
    // 0.25 × 72 = 18 lit ticks, so the last lit one has index 17 and index 18 is the first faint
    // one.
    expect(looks[17]).toEqual({ color: LIGHT_GOLD, opacity: 1, length: 18 });
    expect(looks.slice(0, 17).every((t) => t.color === GOLD && t.length === TICK_LENGTH)).toBe(true);
    expect(looks[18]).toEqual(looks[71]);
    expect(looks[18].opacity).toBe(0.16);
  });
});

describe('the spinning ring', () => {
  it('fades a tail of 14 ticks behind the head, wrapping past the top', () => {
    const looks = tickLooks({ kind: 'spin', head: 5 }, GOLD);
    // The head is 0 behind itself, so it gets the full extra length: 12 + 14 × 0.5 = 19.
    expect(looks[5]).toEqual({ color: LIGHT_GOLD, opacity: 1, length: 19 });
    expect(looks[4].opacity).toBeCloseTo(13 / 14);
    // 13 behind the head, across the top: the tail's faintest tick.
    expect(looks[64]).toMatchObject({ color: LIGHT_GOLD, length: 12.5 });
    expect(looks[64].opacity).toBeCloseTo(1 / 14);
    // Tick 63 is 14 behind the head, the first one past the tail. Tick 6, just ahead of the head,
    // counts as 71 behind.
    expect(faint(looks[63])).toBe(true);
    expect(faint(looks[6])).toBe(true);
    expect(litCount(looks)).toBe(14);
  });

  it('moves the whole tail with the head, and a head past 72 wraps', () => {
    const at = (head: number) => tickLooks({ kind: 'spin', head }, GOLD);
    // Compares each tick with its neighbour one place back: tick 1 at head 6 must equal tick 0 at
    // head 5, and so on round the ring.
    expect(at(6).slice(1)).toEqual(at(5).slice(0, 71));
    expect(at(77)).toEqual(at(5));
  });
});

describe('the done ring', () => {
  it('is all green', () => {
    expect(tickLooks({ kind: 'done' }, GOLD).every((t) => t.color === DONE_GREEN && t.opacity === 1)).toBe(true);
  });
});

describe('what the ring shows per phase', () => {
  // The total matters only while downloading: 0 means the size is unknown, so there is no share to
  // draw and the ring spins.
  it.each([
    ['ready', 100, 'done'],
    ['installing', 100, 'done'],
    ['verifying', 100, 'spin'],
    ['permission', 100, 'spin'],
    ['downloading', 0, 'spin'],
    ['downloading', 100, 'progress'],
    ['available', 0, 'progress'],
    ['error', 100, 'progress'],
  ])('in phase %s with a total of %i: %s', (phase, total, kind) => {
    expect(ringKindOf(phase, total)).toBe(kind);
  });
});
