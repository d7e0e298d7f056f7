import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { RootStackParamList } from '../ui/routeTable';
import { setWebDriverForeground } from '../availability/location/flags';
import { findApp, HUB_APPS } from '../config/catalogue';
import { useLang } from '../locale/LanguageProvider';
import { useTheme } from '../ui/theme/ThemeProvider';
import { MIN_TOUCH } from '../lib/touchTarget';
import { Text } from '../ui/wrappers/Text';
import { appState } from '../platform/appState';
import { SpinningGlyph } from './SpinningGlyph';
import { useForeground } from './useForeground';
import { activateApp, deactivateApp, getWebHostState, hostGoBack, hostReload, pageStateOf, useWebHost } from './webHost';
import { useStatusBarRoom } from '../ui/theme/statusBarRoom';

type Props = NativeStackScreenProps<RootStackParamList, 'WebApp'>;

/** How long the reload glyph may turn when the page never reports its load end. */
export const RELOAD_SPIN_MS = 8000;
const BAR_HEIGHT = 49;

/**
 * The bar over an embedded web app. The page itself lives in the web host's
 * layer above all screens; this screen tells the registry to show it just
 * below the bar, and hides it again (alive) when the person leaves.
 */
export function WebAppScreen({ route, navigation }: Props) {
  const app = findApp(route.params.appKey) ?? HUB_APPS[0];
  const { p } = useTheme();
  const { t } = useLang();
  const barTop = useStatusBarRoom() + 4;
  const [top, setTop] = useState(barTop + BAR_HEIGHT);
  const [spinning, setSpinning] = useState(false);
  const page = pageStateOf(useWebHost(), app.key);
  const foreground = useForeground();

  useEffect(() => {
    activateApp(app.key, top);
    return () => deactivateApp(app.key);
  }, [app.key, top]);

  // The phone's back button goes back in the page first, and to the hub from its first address.
  const key = app.key;
  useEffect(
    () =>
      appState().onBackPress(() => {
        if (!pageStateOf(getWebHostState(), key).canGoBack) return false;
        hostGoBack(key);
        return true;
      }),
    [key],
  );

  // While the driver web app is on screen in the foreground, it reports the driver's position itself.
  const isDriver = app.key === 'driver';
  useEffect(() => {
    if (!isDriver) return undefined;
    setWebDriverForeground(foreground);
    return () => setWebDriverForeground(false);
  }, [isDriver, foreground]);

  const spinTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read with the spin itself: a reload whose page ends loading within the tap still stops the glyph.
  useEffect(() => {
    if (spinning && !page.loading) setSpinning(false);
  }, [spinning, page.loading]);
  useEffect(() => {
    if (!spinning) return undefined;
    spinTimer.current = setTimeout(() => setSpinning(false), RELOAD_SPIN_MS);
    return () => {
      if (spinTimer.current) clearTimeout(spinTimer.current);
    };
  }, [spinning]);

  const reload = () => {
    setSpinning(true);
    hostReload(app.key);
  };

  const onBarLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setTop(Math.round(y + height));
  };

  return (
    <View testID="webapp.screen" style={[styles.screen, { backgroundColor: p.bg }]}>
      <View onLayout={onBarLayout} style={[styles.bar, { marginTop: barTop, borderBottomColor: p.borderSoft }]}>
        <Pressable testID="webapp.back" role="button" accessibilityLabel={t('Back to QIRO')} onPress={() => navigation.goBack()} style={styles.button}>
          <Ionicons name="grid" size={22} color={p.gold} />
        </Pressable>
        {/* The built-in title is the app's own English text, as on its hub tile. */}
        <Text numberOfLines={1} style={[styles.title, { color: p.text }]}>
          {app.title}
        </Text>
        <Pressable
          testID="webapp.reload"
          role="button"
          accessibilityLabel={t('Reload')}
          accessibilityState={{ busy: spinning }}
          onPress={reload}
          style={styles.button}
        >
          <SpinningGlyph name="refresh" size={22} color={p.gold} spinning={spinning} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, borderBottomWidth: StyleSheet.hairlineWidth },
  button: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700' },
});
