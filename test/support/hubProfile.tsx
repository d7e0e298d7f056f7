// Draws the profile card on a hub route of a real stack, with the other routes
// a case registers, on a stored hub session and (when asked) a driver account
// the frame's provider finds at start, as after an earlier sign-in.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { renderInFrame, type FrameView } from '../renderInFrame';
import { TOKEN_KEY } from '../../src/api/token';
import type { RouteName } from '../../src/ui/routeTable';
import type { Lang } from '../../src/locale/lang';
import { Text } from '../../src/ui/wrappers/Text';
import type { RecordedRequest } from '../../src/platform/fake/http';
import { installFakes, type Fakes } from '../../src/platform/fake/install';
import { serializeSession, SESSION_KEY, type HubSession } from '../../src/session/hubSession';
import { ProfileCard } from '../../src/hub/ProfileCard';

export const SESSION: HubSession = {
  id: 41,
  name: '  abebe Kebede',
  phone: '+251911000041',
  role: 'driver',
  qiroId: 'QID-0041',
  ssoToken: 'sso-41',
  token: 'tok-41',
};

const PROFILE = { driver: { user_id: 41, name: 'Abebe', phone: '+251911000041', rating: 4.8 }, active_ride: null };

export interface CardCase {
  session?: Partial<HubSession> | null;
  /** The routes registered beside "Hub". */
  routes?: readonly RouteName[];
  /** The stored token belongs to a driver, so the start-up check finds a driver account. */
  driverAccount?: boolean;
  lang?: Lang;
  /** Runs on the fakes before the first draw. */
  prepare?: (fakes: Fakes) => void;
  /** Answers the requests other than the start-up profile check; default: success. */
  reply?: (request: RecordedRequest) => ReturnType<Parameters<Fakes['http']['setHandler']>[0]>;
}

const Stack = createNativeStackNavigator();

function HubRoute() {
  return <ProfileCard />;
}

/** Stands for any other screen: it says which route it is. */
function OtherRoute() {
  const route = useRoute();
  return <Text raw>{`${route.name} screen`}</Text>;
}

export async function showCard(options: CardCase = {}): Promise<FrameView> {
  const fakes = installFakes();
  if (options.session !== null) {
    const record = { ...SESSION, ...options.session };
    fakes.secureStore.data.set(SESSION_KEY, serializeSession(record));
    fakes.secureStore.data.set(TOKEN_KEY, record.token);
  }
  fakes.http.setHandler((request) => {
    if (request.json?.action === 'driver_get_profile') {
      return options.driverAccount
        ? { status: 200, body: { success: true, data: PROFILE } }
        : { status: 200, body: { success: false, message: 'Not a driver account' } };
    }
    return options.reply?.(request) ?? { status: 200, body: { success: true, data: {} } };
  });
  options.prepare?.(fakes);
  return renderInFrame(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Hub" component={HubRoute} />
        {(options.routes ?? []).map((name) => (
          <Stack.Screen key={name} name={name} component={OtherRoute} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { fakes, lang: options.lang },
  );
}
