import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLang } from '../locale/LanguageProvider';
import { useTheme } from '../ui/theme/ThemeProvider';
import { Text } from '../ui/wrappers/Text';
import type { HubApp } from '../config/catalogue';
import { appBadge, appSubtitle, appTitle } from '../config/hubContent';
import { TileIcon } from './TileIcon';

interface Props {
  app: HubApp;
  onOpen: (app: HubApp) => void;
}

/** One app of the hub: its picture, title, badge and subtitle, opened by a tap. */
export function AppTile({ app, onOpen }: Props) {
  const { p } = useTheme();
  const { lang, t } = useLang();
  // Server titles pass through the dictionary too: a built-in title is one of its keys.
  const title = t(appTitle(app, lang));
  const badge = appBadge(app);
  return (
    <Pressable
      testID={`hub.app.${app.key}`}
      accessibilityRole="button"
      // No label of its own: the tile speaks what it shows, the title first, then the badge
      // and the subtitle, so a voice command can name it by any of those words.
      onPress={() => onOpen(app)}
      style={({ pressed }) => [styles.tile, { backgroundColor: p.surface, borderColor: p.borderSoft }, pressed && styles.pressed]}
    >
      <TileIcon app={app} />
      <Text raw numberOfLines={1} style={[styles.title, { color: p.text }]}>
        {title}
      </Text>
      {badge !== '' ? (
        <View style={[styles.badge, { borderColor: p.gold }]}>
          <Text raw testID={`hub.app.${app.key}.badge`} style={[styles.badgeText, { color: p.gold }]}>
            {badge}
          </Text>
        </View>
      ) : null}
      <Text numberOfLines={2} style={[styles.subtitle, { color: p.textSecondary }]}>
        {appSubtitle(app, lang)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: '48%', minHeight: 158, borderRadius: 18, borderWidth: 1, padding: 14, alignItems: 'center', marginBottom: 12 },
  pressed: { transform: [{ scale: 0.97 }] },
  title: { marginTop: 10, fontSize: 14, fontFamily: 'Syne_700Bold', textAlign: 'center' },
  badge: { marginTop: 4, borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontSize: 10, fontFamily: 'JetBrainsMono_700Bold' },
  subtitle: { marginTop: 4, fontSize: 12, textAlign: 'center' },
});
