/*
 * Checks how the contact settings turn into rows with a label and a link. The tables try dialLink
 * and telegramLabel alone, and the remaining cases run contactRows, which combines them.
 */
import { contactRows, dialLink, telegramLabel } from './contactRows';

// Letters, spaces, dots, brackets and dashes all go, so "call ext. 5" keeps just the 5.
it.each<[string, string]>([
  ['+251 (911) 00-01 01', 'tel:+251911000101'],
  ['0911 000 101', 'tel:0911000101'],
  ['call ext. 5', 'tel:5'],
])('dials %j as %j', (phone, link) => {
  expect(dialLink(phone)).toBe(link);
});

it.each<[string, string]>([
  ['https://t.me/qiro_support', '@qiro_support'],
  ['HTTPS://T.ME/qiro', '@qiro'],
  ['http://t.me/qiro', 'http://t.me/qiro'],
  ['https://t.me:443/qiro', '@qiro'],
  ['https://t.me/', 'https://t.me/'],
  ['https://t.me.evil.example/qiro', 'https://t.me.evil.example/qiro'],
  // A browser reads the host here as evil.example, although the text ends in t.me.
  ['https://evil.example\\@t.me/qiro', 'https://evil.example\\@t.me/qiro'],
  ['https://qiro@t.me.evil.example/x', 'https://qiro@t.me.evil.example/x'],
  ['https://telegram.me/qiro', 'https://telegram.me/qiro'],
  ['tg://resolve?domain=qiro', 'tg://resolve?domain=qiro'],
  ['@qiro', '@qiro'],
])('labels the Telegram link %j as %j', (link, label) => {
  expect(telegramLabel(link)).toBe(label);
});

it('lists only the contacts that are set, phone then Telegram then e-mail, each opening its own link', () => {
  const rows = contactRows({ phone: '+251 911', telegram: 'https://t.me/qiro', email: 'help@qiro.test' });
  expect(rows.map((r) => [r.kind, r.label, r.link])).toEqual([
    ['Call', '+251 911', 'tel:+251911'],
    ['Telegram', '@qiro', 'https://t.me/qiro'],
    ['Email', 'help@qiro.test', 'mailto:help@qiro.test'],
  ]);
  expect(contactRows({ phone: '', telegram: '', email: '' })).toEqual([]);
});

// Phone and e-mail are empty, so an empty result shows that the Telegram row was left out.
it.each([
  'https://t.me.evil.example/x',
  'https://evil.example\\@t.me/qiro',
  'http://t.me/qiro',
  'https://telegram.me/qiro',
  'tg://resolve?domain=qiro',
  'javascript:alert(1)//https://t.me/x',
  '@qiro',
])("offers no Telegram row for %j, which is not a link on Telegram's own host", (telegram) => {
  expect(contactRows({ phone: '', telegram, email: '' })).toEqual([]);
});
