/*
 * Renders the statement cards with the language set to Amharic and compares whole lines of text.
 * The lines are built from pieces, of which the words are translated and the server's figures are
 * kept, so these tests show that the pieces still join into one correct sentence. The last group
 * checks piece lists from other modules without drawing anything.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame } from '../../../test/renderInFrame';
import { translate } from '../../locale/translate';
import { unreadParts } from '../../support/supportRules';
import { distanceParts } from '../requests/sheetTexts';
import type { Statement } from './records';
import { SummaryCard, TotalsCard, TripCard } from './StatementCards';

/**
 * The cards print the figures as given and add nothing up: `you_keep` 1162 plus tips 60 would be
 * 1222, while the total shown is 1260.5.
 */
const WEEK: Statement = {
  week_start: '2024-09-09',
  week_end: '2024-09-15',
  total_with_tips: 1260.5,
  tips: 60,
  online_hours: 9.5,
  per_hour: 132.68,
  // A rate that no dictionary entry names.
  commission_rate: 0.17,
  totals: { trips: 12, rider_paid: 1400, promo: 0, commission: 238, you_keep: 1162, cash_collected: 1400, qiro_collected: 0 },
  days: [],
  trips: [],
};

/** A list content as the translating text shows it in Amharic. */
const inAmharic = (parts: string[]) => parts.map((part) => translate(part, 'am')).join('');

describe('the statement cards in Amharic', () => {
  it('names the fee of any rate, and words the summary around the server figures', async () => {
    await renderInFrame(
      <>
        <SummaryCard statement={WEEK} />
        <TotalsCard statement={WEEK} />
      </>,
      { lang: 'am' },
    );
    expect(screen.getByText('የቂሮ ክፍያ (17%)')).toBeTruthy();
    expect(screen.getByText('12 ጉዞዎች - 9.5 ሰዓት መስመር ላይ - ETB 132.68 በሰዓት')).toBeTruthy();
  });

  it("shows a trip's promo code as sent, even where it reads as a dictionary word", async () => {
    // `cash` and `Cash` differ in purpose here: the payment kind is translated at the start of the
    // line, while the promo code at its end stays in Latin letters.
    const trip = { id: 1, completed_at: '2024-09-11 14:05', you_keep: 100, rider_paid: 120, commission: 20, collected_by: 'cash', promo_code: 'Cash' };
    await renderInFrame(<TripCard trip={trip} calendar="gregorian" amharic />, { lang: 'am' });
    expect(screen.getByText('ጥሬ ገንዘብ - ተሳፋሪው የከፈለው ETB 120.00 - የቂሮ ክፍያ ETB 20.00 - ማስተዋወቂያ Cash')).toBeTruthy();
  });
});

describe('lines made of pieces', () => {
  // 25 stays a separate piece, so no dictionary entry per number is needed. Zero gives no visible
  // text at all, and 2.35 is shown with one decimal as 2.4.
  it.each([
    ['an unread count above any fixed entry', unreadParts(25), ' (25 አዲስ)'],
    ['no unread count', unreadParts(0), ''],
    ['a distance', distanceParts(2.35), '2.4 ኪ.ሜ ርቀት ላይ'],
  ])('reads %s in Amharic', (_case, parts, expected) => {
    expect(inAmharic(parts)).toBe(expected);
  });
});
