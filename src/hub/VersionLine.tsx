import React from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from '../locale/theme/ThemeProvider';
import { Text } from '../locale/wrappers/Text';
import { device } from '../platform/device';

/** The installed version and build, at the foot of the hub. */
export function VersionLine() {
  const { p } = useTheme();
  const { appVersion, buildVersion } = device();
  return (
    <Text raw testID="hub.version" style={[styles.line, { color: p.textMuted }]}>
      {`v${appVersion} · build ${buildVersion}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: 11, marginTop: 32, fontFamily: 'JetBrainsMono_500Medium' },
});
