import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useLang } from '../locale/LanguageProvider';
import { useTheme } from '../ui/theme/ThemeProvider';
import { Text } from '../ui/wrappers/Text';
import { MIN_TOUCH } from '../lib/touchTarget';
import { readClosedBannerId, rememberClosedBanner } from './bannerClosed';
import { bannerText, getBanner } from '../config/hubContent';
import { useLowData } from './useLowData';

// Extra touch area around the drawn button, as padding: the browser preview drops hitSlop.
const CLOSE_SLOP = 12;
const CLOSE_SIZE = 28;

/** The server's one announcement, closed for good by its close button; a tap opens the app it names. */
export function Banner({ openByKey }: { openByKey: (key: string) => void }) {
  const { p } = useTheme();
  const { lang, t } = useLang();
  const lowData = useLowData();
  // Until the remembered id is read the card stays back, so a banner closed before never flashes up.
  const [closedId, setClosedId] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    void readClosedBannerId().then((id) => {
      // A close tapped during the read is newer than what was read.
      if (shown) setClosedId((current) => current ?? id);
    });
    return () => {
      shown = false;
    };
  }, []);

  const banner = getBanner();
  // A banner without an id could never be told apart from the next one, so it is never shown at all.
  if (closedId === null || !banner || banner.id === '' || banner.id === closedId) return null;
  const { title, text } = bannerText(banner, lang);
  if (!title && !text && !banner.image_url) return null;

  const close = () => {
    setClosedId(banner.id);
    rememberClosedBanner(banner.id);
  };
  const linked = banner.link_app !== '';
  const spoken = title ? `${title}. ${text}` : text;

  const body = (
    <>
      {banner.image_url && !lowData ? <Image testID="hub.banner.image" source={{ uri: banner.image_url }} style={styles.image} resizeMode="cover" /> : null}
      {title ? (
        <Text raw style={[styles.title, { color: p.text }]}>
          {title}
        </Text>
      ) : null}
      {text ? (
        <Text raw style={[styles.text, { color: p.textSecondary }]}>
          {text}
        </Text>
      ) : null}
    </>
  );

  return (
    <View testID="hub.banner" style={[styles.card, { borderColor: p.gold, backgroundColor: p.surface }]}>
      {linked ? (
        // Spoken from what it shows (the title, then the text), not from a label of its own: a
        // label is one text where the eye sees two, and a voice command must find the words it sees.
        <Pressable testID="hub.banner.open" accessibilityRole="button" onPress={() => openByKey(banner.link_app)} style={styles.open}>
          {body}
        </Pressable>
      ) : (
        // One group read as one text; a name on an element without a role is read by nothing.
        <View testID="hub.banner.body" accessible role="group" accessibilityLabel={spoken}>
          {body}
        </View>
      )}
      <Pressable testID="hub.banner.close" accessibilityRole="button" accessibilityLabel={t('Close')} onPress={close} style={styles.closeTouch}>
        <View style={[styles.close, { backgroundColor: p.surface }]}>
          <Ionicons name="close" size={18} color={p.textSecondary} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, borderWidth: 1, borderRadius: 18, padding: 14, paddingRight: 40, minHeight: 48, overflow: 'hidden' },
  // The card's whole body is the button, never under a finger's size.
  open: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  image: { width: '100%', height: 120, borderRadius: 12, marginBottom: 10 },
  title: { fontSize: 15, fontWeight: '700' },
  text: { marginTop: 4, fontSize: 13, lineHeight: 18 },
  closeTouch: { position: 'absolute', top: 8 - CLOSE_SLOP, right: 8 - CLOSE_SLOP, padding: CLOSE_SLOP },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, borderRadius: CLOSE_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
