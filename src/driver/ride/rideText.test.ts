/*
 * Tests the display readers of rideText in two ways: generated records check rules that must hold
 * for whatever the server sends, and fixed examples pin the exact texts. The generated part covers
 * absence of exceptions, the form of the fare and the running time; the examples cover field
 * order, the conditions of each summary row and unknown statuses.
 */
import fc from 'fast-check';
import { fareText, firstShown, runningTime, shownValue, statusLabel, summaryRows, SUMMARY_FARE_FIELDS, TRIP_FARE_FIELDS, waitMinutes } from './rideText';

// Any value a JSON answer can carry, and records of them with the ride's own field names mixed in.
const json = fc.jsonValue();
/**
 * The last two names also exist on every ordinary object, so they probe the readers with keys that
 * collide with inherited members.
 */
const FIELDS = [
  'meter_fare',
  'fare_total',
  'fare_estimate',
  'fare_final',
  'fare_base',
  'fare_distance',
  'fare_wait',
  'fare_surge_etb',
  'distance_km',
  'passenger_name',
  'wait_minutes',
  '__proto__',
  'constructor',
];
/**
 * Plain JSON values bring in null, numbers and arrays as the whole record; the dictionary makes
 * hits on the real field names likely.
 */
const rideLike = fc.oneof(json, fc.dictionary(fc.constantFrom(...FIELDS), json), fc.object());
// The shapes that matter for "shown as sent": numbers and numeric texts.
const amount = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer(), fc.string({ minLength: 1 }));

describe('the ride readers on any server value', () => {
  it('never throw, and the fare is either "—" or "ETB " and a non-empty value', () => {
    fc.assert(
      fc.property(rideLike, (ride) => {
        for (const fields of [TRIP_FARE_FIELDS, SUMMARY_FARE_FIELDS]) {
          const text = fareText(ride, fields);
          // "ETB " is four characters long, so a length above 4 means a value follows it.
          expect(text === '—' || (text.startsWith('ETB ') && text.length > 4)).toBe(true);
        }
        for (const row of summaryRows(ride)) expect(row.value).not.toBe('');
        // These two calls have no expectation: they fail the property only by throwing.
        waitMinutes(ride);
        statusLabel(ride);
      }),
    );
  });

  it('show a number in its shortest decimal form and a text unchanged', () => {
    fc.assert(
      fc.property(amount, (value) => {
        // The empty text is kept out of the generator because shownValue turns it into null.
        expect(shownValue(value)).toBe(typeof value === 'number' ? String(value) : value);
        expect(fareText({ fare_total: value }, SUMMARY_FARE_FIELDS)).toBe(`ETB ${String(value)}`);
      }),
    );
  });

  it('take the first present fare in order, counting 0 and skipping missing, null and empty', () => {
    expect(fareText({ meter_fare: 0, fare_total: 90 }, TRIP_FARE_FIELDS)).toBe('ETB 0');
    expect(fareText({ meter_fare: null, fare_total: '', fare_estimate: 12.5 }, TRIP_FARE_FIELDS)).toBe('ETB 12.5');
    expect(fareText({ fare_final: '245.50', meter_fare: 200 }, SUMMARY_FARE_FIELDS)).toBe('ETB 245.50');
    // 0 counts as present, so the search stops at fare_total and never reaches 300.
    expect(fareText({ fare_total: 0, fare_final: 300 }, SUMMARY_FARE_FIELDS)).toBe('ETB 0');
    // fare_final is not among the trip fields, so a record with only that fare shows the dash.
    expect(fareText({ fare_final: 300 }, TRIP_FARE_FIELDS)).toBe('—');
    expect(fareText(null, TRIP_FARE_FIELDS)).toBe('—');
    // An object and a boolean have no shown form, so the search passes over both and ends at 7.
    expect(firstShown({ fare_total: { amount: 5 }, meter_fare: true, fare_estimate: 7 }, TRIP_FARE_FIELDS)).toBe('7');
  });

  it('never read a fare from the prototype', () => {
    // The fare sits on the prototype and the record itself has no own fields.
    expect(fareText(Object.create({ fare_total: 99 }), SUMMARY_FARE_FIELDS)).toBe('—');
  });
});

describe('the running time', () => {
  // Part seconds are cut, not rounded: 59,999 ms is still 0:59. 4,503,000 ms is 4,503 seconds, or
  // 75 minutes and 3 seconds, with no hour part.
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [59_999, '0:59'],
    [60_000, '1:00'],
    [4_503_000, '75:03'],
    [-5_000, '0:00'],
    [Number.NaN, '0:00'],
  ])('shows %p ms as %p', (ms, shown) => {
    expect(runningTime(ms)).toBe(shown);
  });

  it('reads back to the whole seconds it was given', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000 }), (seconds) => {
        // The extra 999 ms must vanish: 61 seconds become 61,999 ms, shown as 1:01, which reads
        // back as 61.
        const [m, s] = runningTime(seconds * 1000 + 999).split(':');
        expect(s).toHaveLength(2);
        expect(Number(m) * 60 + Number(s)).toBe(seconds);
      }),
    );
  });
});

describe('the status label', () => {
  it('is empty for a status the app does not know, also for names of object members', () => {
    // The lookup is exact, so upper case fails, and a Map does not find inherited names such as
    // toString.
    for (const status of ['', 'ARRIVED', 'toString', '__proto__', 'constructor', 3, null]) expect(statusLabel(status)).toBe('');
    expect(statusLabel('accepted')).toBe('GOING TO PICKUP');
    expect(statusLabel('arrived')).toBe('AT PICKUP');
  });
});

describe('the summary rows', () => {
  const labels = (ride: unknown) => summaryRows(ride).map((row) => row.label);

  // Wait fee and surge must be numerically above 0, even when sent as text: '3' passes, while -2
  // and 'abc' do not.
  it('show a base fare of 0, but a wait fee or surge only above 0', () => {
    expect(summaryRows({ fare_base: 0, fare_wait: 0, fare_surge_etb: 0 })).toEqual([{ label: 'Base fare', value: 'ETB 0' }]);
    expect(labels({ fare_wait: 0.01, fare_surge_etb: '3' })).toEqual(['Wait fee', 'Surge']);
    expect(labels({ fare_wait: -2, fare_surge_etb: 'abc' })).toEqual([]);
  });

  it('keep their order and show each value as sent', () => {
    // The fields are listed in reverse of the expected rows, which shows that the order comes from
    // summaryRows and not from the record.
    const ride = { passenger_name: 'Selam', distance_km: '4.20', fare_surge_etb: 5, fare_wait: 7.5, fare_distance: 80, fare_base: 50 };
    expect(summaryRows(ride)).toEqual([
      { label: 'Base fare', value: 'ETB 50' },
      { label: 'Distance fare', value: 'ETB 80' },
      { label: 'Wait fee', value: 'ETB 7.5' },
      { label: 'Surge', value: 'ETB 5' },
      { label: 'Distance', value: '4.20 km' },
      { label: 'Passenger', value: 'Selam' },
    ]);
  });

  it('leave out an empty passenger name and values that are no amount', () => {
    // Each value here has no shown form, so its row is dropped instead of appearing blank.
    expect(labels({ passenger_name: '', fare_base: null, fare_distance: {}, distance_km: '' })).toEqual([]);
  });
});
