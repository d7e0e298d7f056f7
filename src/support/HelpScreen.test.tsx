/*
 * Renders the Help screen in a navigation stack against fake platform services and a scripted
 * support server, then checks its contact links and the unread count on its requests row. `draw`
 * puts fresh fakes and a fresh server into the module variables, so a test has to set them up
 * before it reads `fakes` or `server`. The last case builds its own navigator, because it has to
 * leave the screen and come back to it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable } from 'react-native';
import { Text } from '../ui/wrappers/Text';
import { inStack } from '../../test/inStack';
import { renderInFrame } from '../../test/renderInFrame';
import { installFakes, type Fakes } from '../platform/fake/install';
import { HelpScreen } from './HelpScreen';
import { supportServer } from '../../test/support/supportTickets';

let fakes: Fakes;
let server: ReturnType<typeof supportServer>;

/**
 * The contacts come from `texts`, the count from `unread`. The handler is set before rendering,
 * because the screen asks for both as it appears.
 */
async function draw(texts: Record<string, unknown>, unread = 0) {
  fakes = installFakes();
  server = supportServer({ sup_meta: { unread }, get_hub_apps: { apps: {}, content: {}, texts } });
  fakes.http.setHandler(server.handler);
  return renderInFrame(inStack(<HelpScreen />, ['Support']), { fakes });
}

/**
 * The async `act` lets the promises started by a press settle before the next expectation runs.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

/**
 * The phone has spaces, brackets and a dash on purpose: the row shows them as written, while the
 * link must shrink to `tel:+251911000101`.
 */
const CONTACTS = { support_phone: '+251 (911) 00-01 01', support_telegram: 'https://t.me/qiro_support', support_email: 'help@qiro.test' };

it('offers the contacts from the hub content in order, each opening its link', async () => {
  await draw(CONTACTS);
  const rows = screen.getAllByTestId(/^help\.contact\./);
  // No label of their own: each is spoken as it reads, the kind and then the contact.
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([undefined, undefined, undefined]);
  expect(
    rows.map((r) =>
      within(r)
        .getAllByText(/./)
        .map((t) => t.props.children)
        .join(' '),
    ),
  ).toEqual(['Call +251 (911) 00-01 01', 'Telegram @qiro_support', 'Email help@qiro.test']);
  // Pressed one after the other, so the order of the opened links can be compared with the order
  // of the rows.
  for (const row of rows) await press(row);
  expect(fakes.links.opened).toEqual(['tel:+251911000101', 'https://t.me/qiro_support', 'mailto:help@qiro.test']);
  expect(screen.queryByText(/onboarding admin/)).toBeNull();
});

it('ignores a link that fails to open', async () => {
  await draw({ support_email: 'help@qiro.test' });
  // The fake still records the link it refuses, so the list below proves the attempt was made and
  // the rejection was swallowed.
  fakes.links.failNext('open');
  await press(screen.getByRole('link', { name: /help@qiro/ }));
  expect(fakes.links.opened).toEqual(['mailto:help@qiro.test']);
  expect(screen.getByTestId('help.screen')).toBeTruthy();
});

it('points to the onboarding admin when no contact is set', async () => {
  await draw({});
  expect(screen.queryAllByTestId(/^help\.contact\./)).toEqual([]);
  expect(screen.getByText(/contact your onboarding admin directly/)).toBeTruthy();
});

it('counts new replies on the requests row, keeps the count when sup_meta fails, and opens the support screen', async () => {
  await draw({}, 2);
  expect(screen.getByText('My requests (2 new)')).toBeTruthy();
  // Set after the first draw, when the count of 2 has already been read.
  server.fail('sup_meta', 'No connection. Check your internet and try again.');
  await press(screen.getByRole('button', { name: 'My requests (2 new) Open, Open support requests' }));
  expect(screen.getByText('Support screen')).toBeTruthy();
});

it('reads the count again on return from the support screen', async () => {
  fakes = installFakes();
  server = supportServer({ sup_meta: { unread: 1 }, get_hub_apps: {} });
  fakes.http.setHandler(server.handler);
  const Stack = createNativeStackNavigator();
  // Help stays mounted beneath this screen in the stack, so going back gives it focus again
  // without a new mount.
  const SupportStandIn = ({ navigation }: { navigation: { goBack(): void } }) => (
    <Pressable role="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
      <Text raw>Support stand-in</Text>
    </Pressable>
  );
  await renderInFrame(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Help" component={HelpScreen} />
        <Stack.Screen name="Support" component={SupportStandIn as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { fakes },
  );
  expect(await screen.findByText('My requests (1 new)')).toBeTruthy();
  await press(screen.getByRole('button', { name: /, Open support requests$/ }));
  // Changed while Help is covered, so the row can lose its "(1 new)" only by asking again.
  server.answers.sup_meta = { unread: 0 };
  await press(await screen.findByRole('button', { name: 'Back' }));
  expect(await screen.findByText('My requests')).toBeTruthy();
  // One request for the first showing and one for the return.
  expect(fakes.http.sent('sup_meta')).toHaveLength(2);
});
