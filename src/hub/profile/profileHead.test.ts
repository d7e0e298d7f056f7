/*
 * Checks the profile card's avatar letter and role line as plain functions, with nothing drawn.
 * The role line takes its translation as an argument, so a test passes either the Amharic one or
 * one that returns its input.
 */
import { AM } from '../../locale/am';
import { translate } from '../../locale/translate';
import { avatarLetter, roleLine } from './profileHead';

describe('avatarLetter', () => {
  it.each([
    ['  abebe kebede', 'A'],
    ['Ω', 'Ω'],
    ['', '?'],
    ['   ', '?'],
    ['ሰላም', 'ሰ'],
    ['𝒜lem', '𝒜'],
  ])('of %j is %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('roleLine', () => {
  const am = (text: string) => translate(text, 'am');
  const same = (text: string) => text;

  it('joins the translated label and the QiroID with a spaced middle dot', () => {
    expect(roleLine('driver', 'QID-1', am)).toBe(`${AM.Driver}  ·  QID-1`);
  });

  // An empty QiroID counts as none, so neither case leaves a dangling dot.
  it('shows the label alone without a QiroID', () => {
    expect(roleLine('service_giver', null, same)).toBe('Service giver');
    expect(roleLine('service_giver', '', same)).toBe('Service giver');
  });

  // "constructor" is also a name every plain object inherits, so it must come back as text and not
  // as an inherited member.
  it('shows a role without a label as its own text', () => {
    expect(roleLine('fleet_owner', 'Q9', same)).toBe('fleet_owner  ·  Q9');
    expect(roleLine('constructor', null, same)).toBe('constructor');
  });
});
