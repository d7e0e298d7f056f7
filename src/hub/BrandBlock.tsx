import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../locale/theme/ThemeProvider';
import { Text } from '../locale/wrappers/Text';
import MASTER_LOGO from '../../assets/qiro-master.png';

/** The master logo in its round halo over the word mark. */
export function BrandBlock() {
  const { p } = useTheme();
  return (
    <View style={styles.root} testID="hub.brand">
      <View style={[styles.halo, { backgroundColor: p.glow, borderColor: p.borderSoft }]} accessible accessibilityRole="image" accessibilityLabel="QIRO">
        <Image source={MASTER_LOGO} style={styles.logo} resizeMode="contain" />
      </View>
      <Text raw style={[styles.wordMark, { color: p.goldStrong }]}>
        QIRO
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', marginTop: 8 },
  halo: { width: 132, height: 132, borderRadius: 66, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 92, height: 92 },
  wordMark: { marginTop: 16, fontSize: 34, letterSpacing: 8, fontFamily: 'Syne_800ExtraBold' },
});
