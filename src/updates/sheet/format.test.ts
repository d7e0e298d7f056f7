/*
 * Pins down the texts and numbers the update views show: sizes, speeds, time left and progress.
 * The cases sit mostly on the edges, where rounding meets a change of format or a value is
 * unknown.
 */
import { formatMb, percentOf, progressOf, sizeText, speedText, timeLeftText } from './format';

// The number of decimals follows the bytes, not the rounded result: one byte below 10 MB still
// gets two decimals and reads 10.00.
describe('sizes and speeds in MB', () => {
  it.each([
    [52428800, '50.0'],
    [5242880, '5.00'],
    // The switch to one decimal sits exactly at 10 MB.
    [10485760, '10.0'],
    [10485759, '10.00'],
    [0, '0.00'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatMb(bytes)).toBe(text);
  });

  it('gives a speed in MB/s, or the dash before one is measured', () => {
    expect(speedText(1048576)).toBe('1.00 MB/s');
    expect(speedText(0)).toBe('–');
  });

  it('gives a size in MB, or the dash when none is known', () => {
    expect(sizeText(52428800)).toBe('50.0 MB');
    expect(sizeText(0)).toBe('–');
  });
});

// Seconds are rounded up before being split, so 119.5 becomes 120 and reads "2 min 0 s", never "1
// min 60 s". Whether minutes appear is decided before rounding, which is why 59.5 reads "60 s".
describe('time left', () => {
  const MB = 1048576;
  it.each([
    ['45.2 s left', '46 s', 45.2],
    ['125 s left', '2 min 5 s', 125],
    ['119.5 s left', '2 min 0 s', 119.5],
    ['exactly 60 s left', '1 min 0 s', 60],
    ['just under a minute left', '60 s', 59.5],
  ])('%s reads %j', (_name, text, seconds) => {
    // At 1 MB/s, so the seconds are the megabytes left.
    expect(timeLeftText(seconds * MB + MB, MB, MB)).toBe(text);
  });

  // Each row would otherwise mean dividing by zero or showing a wait of zero or less.
  it.each([
    ['no speed yet', 100, 0, 0],
    ['no total', 0, 0, 50],
    ['everything received', 100, 100, 50],
    ['more received than expected', 100, 120, 50],
  ])('is the dash with %s', (_name, total, received, speed) => {
    expect(timeLeftText(total, received, speed)).toBe('–');
  });
});

describe('progress and percentage', () => {
  it('is the share received, at most all of it, and nothing while the total is unknown', () => {
    expect(progressOf(25, 100)).toBe(0.25);
    expect(progressOf(150, 100)).toBe(1);
    expect(progressOf(50, 0)).toBe(0);
  });

  it('rounds the percentage to a whole number', () => {
    expect(percentOf(1, 3)).toBe(33);
    expect(percentOf(2, 3)).toBe(67);
    // An unknown total gives 0 rather than a division by zero.
    expect(percentOf(5, 0)).toBe(0);
  });

  it.each([
    ['more received than announced', 250, 100, 100],
    ['exactly all of it', 100, 100, 100],
    ['a negative count', -5, 100, 0],
  ])('holds the percentage between 0 and 100 with %s', (_name, received, total, percent) => {
    expect(percentOf(received, total)).toBe(percent);
  });
});
