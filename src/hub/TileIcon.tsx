import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { DecorativeGlyph } from '../ui/theme/DecorativeGlyph';
import { useLowData } from './useLowData';
import { APP_LOGOS } from './appLogos';
import type { HubApp } from '../config/catalogue';
import { appIconUri } from '../config/hubContent';

type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

export const ICON_SIZE = 78;
const DISC_GRADIENT = ['#F2CC6B', '#D4AF37', '#B8860B'] as const;
const GLYPH_COLOR = '#1A1206';

/**
 * The tile's picture, first that applies: the server's icon (not in low-data
 * mode, and not once it failed to load here), the built-in logo, or a gold
 * disc with the app's glyph.
 */
export function TileIcon({ app }: { app: HubApp }) {
  const lowData = useLowData();
  // Remembered for as long as the tile is shown, so a broken address is not fetched again on every draw.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const uri = appIconUri(app);
  const testID = `hub.app.${app.key}.icon`;

  if (!lowData && uri !== '' && !failed.has(uri)) {
    return (
      <Image
        testID={testID}
        source={{ uri }}
        style={styles.serverIcon}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        onError={() => setFailed((before) => new Set(before).add(uri))}
      />
    );
  }
  if (app.logo) return <Image testID={testID} source={APP_LOGOS[app.logo]} style={styles.logo} resizeMode="contain" />;
  return (
    <LinearGradient testID={testID} colors={DISC_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.disc}>
      <DecorativeGlyph name={(app.icon ?? 'apps') as IoniconName} size={38} color={GLYPH_COLOR} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  serverIcon: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: 18 },
  logo: { width: ICON_SIZE, height: ICON_SIZE },
  disc: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
