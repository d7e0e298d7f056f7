/*
 * Draws the top of the hub: the logo, the word mark and two lines of text. Both texts are looked
 * up by key in the current language on each draw and have a built-in fallback, so the block holds
 * no state of its own and is complete even when the server sends no words.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useLang } from '../locale/LanguageProvider';
import { useTheme } from '../ui/theme/ThemeProvider';
import { Text } from '../ui/wrappers/Text';
import MASTER_LOGO from '../../assets/qiro-master.png';
import { DEFAULT_TAGLINE, greetingFor } from './greeting';
import { textFor } from '../config/hubContent';

/** The master logo in its round halo over the word mark, the tagline and the greeting. */
export function BrandBlock() {
  const { p } = useTheme();
  const { lang, t } = useLang();
  // The server's own words first; read at every draw, so a newly applied configuration shows.
  const tagline = textFor('tagline', lang) || DEFAULT_TAGLINE;
  // The || also replaces an empty text, so a blank server title yields the built-in greeting. The
  // hour is the device's local one, 0 to 23, taken at draw time; no timer runs here, so the
  // greeting changes only when something else causes a draw.
  const greeting = textFor('welcome_title', lang) || greetingFor(new Date().getHours());
  return (
    <View style={styles.root} testID="hub.brand">
      <View style={[styles.halo, { backgroundColor: p.glow, borderColor: p.borderSoft }]} accessible accessibilityRole="image" accessibilityLabel={t('QIRO')}>
        <Image source={MASTER_LOGO} style={styles.logo} resizeMode="contain" />
      </View>
      <Text raw style={[styles.wordMark, { color: p.goldStrong }]}>
        QIRO
      </Text>
      <Text style={[styles.tagline, { color: p.textSecondary }]}>{tagline}</Text>
      <Text testID="hub.greeting" style={[styles.greeting, { color: p.goldStrong }]}>
        {greeting}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', marginTop: 8 },
  halo: { width: 132, height: 132, borderRadius: 66, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 92, height: 92 },
  wordMark: { marginTop: 16, fontSize: 34, letterSpacing: 8, fontFamily: 'Syne_800ExtraBold' },
  tagline: { marginTop: 6, fontSize: 13, textAlign: 'center' },
  greeting: { marginTop: 18, fontSize: 22, fontFamily: 'Syne_700Bold', textAlign: 'center' },
});
