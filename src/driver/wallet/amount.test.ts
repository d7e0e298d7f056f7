/*
 * Pins down which typed texts count as an amount, with null for each refused one.
 */
import { readAmount } from './amount';

describe('reading a typed amount', () => {
  // Sums under a cent are refused, not rounded: "0.009" gives null, not 0.01. The two "5" rows
  // with different minus characters both fail, as no sign is accepted.
  it.each<[string, number | null]>([
    ['12.5', 12.5],
    ['1.5', 1.5],
    [' 12 ', 12],
    ['1,000', 1000],
    ['12,345,678.25', 12345678.25],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['0.01', 0.01],
    ['0.001', null],
    ['0.009', null],
    ['1,00', null],
    ['1,0000', null],
    [',100', null],
    ['1,000,', null],
    ['12a', null],
    ['a12', null],
    ['1 000', null],
    ['1.2.3', null],
    ['1e3', null],
    ['', null],
    ['   ', null],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['−5', null],
    ['+5', null],
  ])('%j reads as %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});
