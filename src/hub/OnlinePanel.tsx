/*
 * Draws the hub's online control: a title, a line of text and a slide whose direction follows the
 * shared online flag. Confirming a slide calls the availability functions; the panel never sets
 * the flag itself but redraws when the store reports a change. A partner's work runs through a
 * single-flight guard that also supplies the busy state, while anyone else gets an immediate
 * preview. The names of the lines that went online are kept here, apart from the flag.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { goOfflineEverywhere, goOnlineEverywhere, goOnlinePreview } from '../availability/companies';
import { isOnline, subscribeOnline } from '../availability/onlineFlag';
import { failureText } from '../lib/failureText';
import { useSingleFlight } from '../lib/useSingleFlight';
import { useStoreValue } from '../lib/useStore';
import { useLang } from '../locale/LanguageProvider';
import { SlideToConfirm } from '../ui/SlideToConfirm';
import { success } from '../ui/theme/haptics';
import { useTheme } from '../ui/theme/ThemeProvider';
import { Text } from '../ui/wrappers/Text';
import { alert } from '../ui/wrappers/alert';
import { canGoOnline } from '../session/roles';

const OFFLINE_RED = '#E5484D';
const OFFLINE_RED_TRACK = 'rgba(229,72,77,0.22)';

/**
 * The body text comes back translated and is drawn `raw`; the title comes back in English and is
 * drawn by `Text` without `raw`. A partner online in two lines reads "Online in: " followed by
 * both translated names, joined with a comma.
 */
function panelTexts(partner: boolean, online: boolean, onlineIn: readonly string[], t: (text: string) => string) {
  if (online) {
    const title = 'You are online';
    if (!partner) return { title, text: t('The golden light shows while you use other apps, with your real counts (your own trips and orders).') };
    if (onlineIn.length > 0) return { title, text: t('Online in: ') + onlineIn.map(t).join(', ') };
    // Reached by a partner who is online while the list is empty, for example when the panel is
    // mounted with the flag already set: the names live in component state and start empty.
    return { title, text: t('The golden QIRO light shows while you use other apps.') };
  }
  if (partner) return { title: 'Go online everywhere', text: t('One slide puts you online in every QIRO company you belong to.') };
  return {
    title: 'Try going online',
    text: t('Your account is not a driver, courier or service giver, so the golden light counts only your own live trip and your orders on the way.'),
  };
}

/** One slide puts a partner online in every line of the role; anyone else previews the golden light. */
export function OnlinePanel({ role }: { role: string | null | undefined }) {
  const { p } = useTheme();
  const { t } = useLang();
  const online = useStoreValue(subscribeOnline, isOnline);
  const partner = canGoOnline(role);
  const [onlineIn, setOnlineIn] = useState<string[]>([]);
  // A slide confirmed twice in one draw must still run once.
  const { busy, run: runOnce } = useSingleFlight();

  // Rejects after the alert, so the slide takes the next try at once.
  const run = (work: () => Promise<void>, failureTitle: string) =>
    runOnce(async () => {
      try {
        await work();
      } catch (error) {
        alert(failureTitle, failureText(error, 'Please try again.'));
        throw error;
      }
    });

  // The preview returns nothing and skips `run`, so it shows no spinner and no failure alert. The
  // partner path returns the promise, which lets the slide see a rejection.
  const goOnline = (): Promise<void> | void => {
    if (!partner) {
      goOnlinePreview();
      success();
      return;
    }
    return run(async () => {
      // The list and the haptic wait for the call to succeed; after a rejection the earlier list
      // stays and only the alert appears.
      setOnlineIn(await goOnlineEverywhere());
      success();
    }, 'Could not go online');
  };

  // Takes no account of the role, so ending a preview goes through the same call, guard and alert
  // as a partner's.
  const goOffline = () =>
    run(async () => {
      await goOfflineEverywhere();
      // Cleared only once going offline has succeeded, so a failed try keeps naming the lines in
      // the text.
      setOnlineIn([]);
    }, 'Could not go offline');

  const { title, text } = panelTexts(partner, online, onlineIn, t);
  const accent = online ? p.gold : p.textMuted;
  // The two slides share one place in the tree, and a preview can swap them with no spinner in
  // between. Their different keys make React mount a new slide, so the state of the confirmed one
  // is not carried over.
  return (
    <LinearGradient
      testID="hub.online"
      colors={online ? [p.glow, p.surface] : [p.surface, p.surface]}
      style={[styles.panel, { borderColor: online ? p.gold : p.borderSoft }]}
    >
      <View style={styles.head}>
        <View testID="hub.online.dot" style={[styles.dot, { backgroundColor: accent }]} />
        <Text testID="hub.online.title" style={[styles.title, { color: p.text }]}>
          {title}
        </Text>
      </View>
      <Text raw testID="hub.online.text" style={[styles.text, { color: p.textSecondary }]}>
        {text}
      </Text>
      <View style={styles.control}>
        {busy ? (
          <ActivityIndicator testID="hub.online.busy" color={p.gold} />
        ) : online ? (
          <SlideToConfirm
            key="offline"
            testID="hub.online.goOffline"
            label={t('Slide to go offline')}
            onConfirm={goOffline}
            thumbColor={OFFLINE_RED}
            trackColor={OFFLINE_RED_TRACK}
            labelColor={p.text}
          />
        ) : (
          <SlideToConfirm
            key="online"
            testID="hub.online.goOnline"
            label={t('Slide to go online')}
            onConfirm={goOnline}
            thumbColor={p.gold}
            trackColor={p.surfaceAlt}
            labelColor={p.text}
          />
        )}
      </View>
    </LinearGradient>
  );
}

/**
 * The control's minimum height keeps room for the slide while the smaller spinner stands in for
 * it.
 */
const styles = StyleSheet.create({
  panel: { marginTop: 16, borderRadius: 20, borderWidth: 1, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  title: { fontSize: 17, fontFamily: 'Syne_700Bold' },
  text: { marginTop: 6, fontSize: 13, lineHeight: 18 },
  control: { marginTop: 14, minHeight: 60, justifyContent: 'center' },
});
