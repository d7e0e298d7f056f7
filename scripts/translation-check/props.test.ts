/*
 * Checks how the translation check treats texts given to props that are shown or spoken as passed,
 * and texts that reach `Text` through lists and helper functions. One fixture screen is written
 * before the tests, and each test runs the check on it afresh and looks at a different list of the
 * report. The two kinds are judged differently: a `Text` content may be covered by an entry, while
 * a prop counts as English even if an entry exists.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { check } from './run';

// Texts that reach the user outside the wrappers' own inputs, and list contents.
const SCREEN = `import React from 'react';
import { View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SlideToConfirm } from '../ui/SlideToConfirm';
import { Text } from '../ui/wrappers/Text';
import { useT } from '../locale/LanguageProvider';

const Tabs = createBottomTabNavigator();
const Other = createBottomTabNavigator();

function pieces(flag: boolean): string[] {
  if (flag) return ['Piece from a helper', ' '];
  return [];
}
const label = (n: number) => (n > 1 ? 'Plural label here' : 'Done');
const amount = (n: number) => (n > 0 ? String(n) : '0');

export function Screen({ n, flag }: { n: number; flag: boolean }) {
  const t = useT();
  return (
    <>
      <View accessibilityLabel="Spoken mystery" />
      <View accessibilityLabel={t('Back')} />
      <View aria-label={\`Aria mystery \${n}\`} />
      <View accessibilityLabel="SOS" />
      <View accessibilityHint={flag ? 'Hint mystery' : t('Back')} />
      <SlideToConfirm label="Slide mystery" onConfirm={() => undefined} />
      <SlideToConfirm label={t('Slide to go online')} onConfirm={() => undefined} />
      <Text>{['List mystery', ' ', n, ...(flag ? [' - ', 'Spread mystery'] : [])]}</Text>
      <Text>{pieces(flag)}</Text>
      <Text>{label(n)}</Text>
      <Text>{\`\${amount(n)} apples\`}</Text>
      <Tabs.Navigator>
        <Tabs.Screen name="Requests" component={View} />
        <Tabs.Screen name="Chats" component={View} options={{ tabBarLabel: t('Chats') }} />
        <Tabs.Screen name="Zed" component={View} options={{ title: 'Zed tab title' }} />
      </Tabs.Navigator>
      <Other.Navigator>
        <Other.Screen name={String(n)} component={View} />
      </Other.Navigator>
    </>
  );
}
`;

let root: string;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'qiro-i18n-props-'));
  fs.mkdirSync(path.join(root, 'src', 'screens'), { recursive: true });
  fs.writeFileSync(path.join(root, 'src', 'screens', 'Screen.tsx'), SCREEN);
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const lineOf = (needle: string): number => SCREEN.split('\n').findIndex((l) => l.includes(needle)) + 1;
/**
 * Findings can be literal or composed, so both become one string, with holes written as in the
 * check's own output.
 */
const textOf = (value: { kind: 'literal'; text: string } | { kind: 'composed'; parts: string[] }): string =>
  value.kind === 'literal' ? value.text : value.parts.join('{…}');

describe('the translation check, beyond the wrappers', () => {
  // A function, because the describe body runs before `beforeAll`, when `root` is not set yet.
  const report = () => check([path.join(root, 'src', 'screens', 'Screen.tsx')]);

  it('reports English handed untranslated to spoken props, slide labels and tab bars', () => {
    const props = report().untranslatedProps.map((f) => [textOf(f.value), f.line]);
    // Exact and in source order, so it also proves what is left out. 'SOS' stays as written in
    // both languages, a `t(...)` call yields no prop text, and the 'Chats' route name is ignored
    // because that tab has a label. The last tab's name is not a string literal, so a fixed
    // placeholder text is reported.
    expect(props).toEqual([
      ['Spoken mystery', lineOf('Spoken mystery')],
      ['Aria mystery {…}', lineOf('Aria mystery')],
      ['Hint mystery', lineOf('Hint mystery')],
      ['Slide mystery', lineOf('Slide mystery')],
      // No label of its own: the bar shows the route's English name.
      ['Requests', lineOf('name="Requests"')],
      ['Zed tab title', lineOf('Zed tab title')],
      ['Tab route name', lineOf('<Other.Screen')],
    ]);
  });

  it('reads every text of a list content, of a spread in it and of what a helper returns', () => {
    const missing = report().missing.map((f) => [textOf(f.value), f.use]);
    // The separators ' ' and ' - ' are collected too, but hold no letters and so count as covered.
    // 'Plural label here' is one branch of what `label` returns; both branches are read.
    expect(missing).toEqual(
      expect.arrayContaining([
        ['List mystery', 'text'],
        ['Spread mystery', 'text'],
        ['Piece from a helper', 'text'],
        ['Plural label here', 'text'],
      ]),
    );
    // Translated first, so their texts are checked as 't' uses and are covered.
    expect(missing.map(([text]) => text)).not.toEqual(expect.arrayContaining(['Back']));
  });

  it("takes a call's result in a composed text as a hole, not as one of the texts it may return", () => {
    // `amount` returns `String(n)`, whose text is unknown, or '0'. Following the call would find
    // only '0' and report the literal '0 apples'; as a hole it gives the parts '' and ' apples'.
    expect(report().uncheckedComposed.map((f) => textOf(f.value))).toEqual(['{…} apples']);
  });
});
