/*
 * Checks the sheet's short texts at their edges: an accuracy of exactly 30 still reads as good,
 * and an unknown distance gives an empty text.
 */
import { distanceText, fareText, gpsQuality } from './sheetTexts';

describe('sheet texts', () => {
  it.each<[number | null, string]>([
    [30, 'Good'],
    [30.5, 'Weak'],
    [5, 'Good'],
    [null, '—'],
  ])('accuracy %p reads %p', (accuracy, word) => {
    expect(gpsQuality(accuracy)).toBe(word);
  });

  // A text zero is compared as a number, yet '85.50' keeps its last digit.
  it.each<[unknown, string | null]>([
    [0, null],
    ['', null],
    ['0.00', null],
    [undefined, null],
    [120, 'ETB 120'],
    ['85.50', 'ETB 85.50'],
  ])('fare %p shows %p', (fare, text) => {
    expect(fareText(fare as number | string | undefined)).toBe(text);
  });

  it('shows a distance with one decimal and nothing when unknown', () => {
    expect(distanceText(2.35)).toBe('2.4 km away');
    expect(distanceText(undefined)).toBe('');
  });
});
