import React from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from '../ui/theme/ThemeProvider';
import { Text } from '../ui/wrappers/Text';

/** The maker's business group, a name shown as written in either language. */
export const MAKER = 'QIRO Group · Addis Ababa';

export function Footer() {
  const { p } = useTheme();
  return (
    <Text raw testID="hub.footer" numberOfLines={1} style={[styles.line, { color: p.textMuted }]}>
      {MAKER}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: 11, marginTop: 8 },
});
