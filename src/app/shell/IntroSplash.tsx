/*
 * Draws a full-screen cover with a logo and a pulsing halo, then fades it out and draws nothing
 * more. Three animated values drive it: the logo's entry and the halo's pulse start together on
 * mount, while a separate timer starts the cover's fade. Only a fade that runs to its end sets
 * `gone`. An earlier unmount clears the timer and stops the animations.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet } from 'react-native';
import SPLASH_LOGO from '../../../assets/splash-logo.png';
import { useT } from '../../locale/LanguageProvider';
import { useTheme } from '../../ui/theme/ThemeProvider';

export const LOGO_IN_MS = 700;
export const HALO_HALF_MS = 650;
/**
 * One round is a rise and a fall, so the pulse would last 2 × 2 × 650 = 2600 ms. The cover goes at
 * about 1880 ms, during the second rise, which runs from 1300 to 1950.
 */
export const HALO_ROUNDS = 2;
export const SHOWN_MS = 1500;
export const FADE_MS = 380;

// One JS-driven value per part keeps the browser preview and the phone alike.
const USE_NATIVE_DRIVER = false;

/**
 * The brand mark over everything for a moment after the frame is created. It
 * takes every touch until it is gone, so nothing below is tapped unseen.
 */
export function IntroSplash(): React.JSX.Element | null {
  const { p } = useTheme();
  const t = useT();
  const [gone, setGone] = useState(false);
  // Kept in refs so that a re-render reuses the same values; new ones would change the effect's
  // dependencies and start the intro over.
  const logo = useRef(new Animated.Value(0)).current;
  const halo = useRef(new Animated.Value(0)).current;
  const cover = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const logoIn = Animated.timing(logo, { toValue: 1, duration: LOGO_IN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: USE_NATIVE_DRIVER });
    const pulse = Animated.sequence([
      Animated.timing(halo, { toValue: 1, duration: HALO_HALF_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(halo, { toValue: 0, duration: HALO_HALF_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    // The loop starts each round from 0, where the pulse also ends, so the halo does not jump
    // between rounds.
    const intro = Animated.parallel([logoIn, Animated.loop(pulse, { iterations: HALO_ROUNDS })]);
    intro.start();
    const fadeOut = Animated.timing(cover, { toValue: 0, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    const timer = setTimeout(() => {
      fadeOut.start(({ finished }) => {
        // Stopping the fade also calls this callback, with `finished` false; the check keeps the
        // cleanup from setting state.
        if (finished) setGone(true);
      });
    }, SHOWN_MS);
    // A frame torn down early (the error screen) must not leave a timer that sets state on nothing.
    return () => {
      clearTimeout(timer);
      intro.stop();
      fadeOut.stop();
    };
  }, [logo, halo, cover]);

  if (gone) return null;
  const haloStyle = {
    backgroundColor: p.glow,
    opacity: halo.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] }),
    transform: [{ scale: halo.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.12] }) }],
  };
  const logoStyle = {
    opacity: logo,
    transform: [{ scale: logo.interpolate({ inputRange: [0, 1], outputRange: [0.78, 1] }) }],
  };
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: p.bg, opacity: cover }]}
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityLabel={t('QIRO')}
      testID="app.splash"
    >
      <Animated.View style={[styles.halo, haloStyle]} />
      <Animated.View style={logoStyle}>
        <Image source={SPLASH_LOGO} style={styles.logo} resizeMode="contain" />
      </Animated.View>
    </Animated.View>
  );
}

const HALO_SIZE = 220;
const styles = StyleSheet.create({
  cover: { zIndex: 2000, elevation: 2000, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: HALO_SIZE, height: HALO_SIZE, borderRadius: HALO_SIZE / 2 },
  logo: { width: 132, height: 132 },
});
