/*
 * Draws the live update's state as a card that slides in from above the screen and out again. The
 * updater's state and the service's flags are merged into one banner state, which decides whether
 * the card shows and what it says, while useBannerSteps is handed the same state on each render.
 * The content last shown is kept in a ref and the removal from the tree waits for the animation,
 * so the card does not go blank or vanish while leaving. The card's button leads back to the
 * updater, whose next state comes in through the same hooks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useLang } from '../../locale/LanguageProvider';
import { useStatusBarRoom } from '../../ui/theme/statusBarRoom';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { Text } from '../../ui/wrappers/Text';
import { shownThenSpoken } from '../../locale/spokenLabel';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { bannerContentOf, type BannerContent } from './bannerContent';
import { bannerStateOf } from './bannerState';
import { checkForUpdate, installUpdate } from './updater';
import { UpdateProgress } from './UpdateProgress';
import { useBannerSteps } from './useBannerSteps';
import { useLiveUpdateFlags, useUpdaterState } from './useUpdater';

export const ERROR_RED = '#E5484D';
/**
 * Added to the room the status bar takes, so the card sits clear of it.
 */
const GAP_BELOW_TOP = 20;
/** How far above its place the banner waits out of view. */
export const HIDDEN_OFFSET = 140;
const SLIDE_MS = 260;

/** The live update's progress and outcome, floating over every screen while there is something to say. */
export function UpdateBanner(): React.JSX.Element | null {
  const updater = useUpdaterState();
  const flags = useLiveUpdateFlags();
  const state = bannerStateOf(updater, flags);
  // Called before the early returns below, as hooks must be, so it also runs while nothing is
  // drawn.
  useBannerSteps(state, updater);

  const top = useStatusBarRoom();
  const shown = state !== 'none';
  // Kept in a ref so that a render does not restart the movement. It begins at the hidden
  // position, which makes the first appearance slide in too.
  const offset = useRef(new Animated.Value(-HIDDEN_OFFSET)).current;
  // The last content stays drawn while the banner slides away.
  const last = useRef<BannerContent | null>(null);
  // Written during render, not in an effect, so the new content is drawn in the same pass. It is
  // skipped once the state is 'none', which leaves the old content for the way out.
  if (shown) last.current = bannerContentOf(state, updater.message, flags.progress);
  // Trails behind `shown`: it turns true only when the slide out has ended, and until then the
  // card stays mounted.
  const [hidden, setHidden] = React.useState(!shown);

  // Runs only when `shown` flips. A change from one visible state to another, such as downloading
  // to ready, swaps the content without a new slide.
  useEffect(() => {
    if (shown) setHidden(false);
    const slide = Animated.timing(offset, {
      toValue: shown ? 0 : -HIDDEN_OFFSET,
      duration: SLIDE_MS,
      easing: shown ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    // A slide that was stopped reports finished as false. Without that test, a banner called back
    // halfway out could be marked hidden by the slide it replaced.
    slide.start(({ finished }) => {
      if (finished && !shown) setHidden(true);
    });
    // Stops the running slide before the opposite one starts on the same value, and also on
    // unmount.
    return () => slide.stop();
  }, [shown, offset]);

  // Both are needed: in the first render after the state turns visible, `hidden` is still true
  // because the effect has not run yet.
  if (hidden && !shown) return null;
  const content = last.current;
  // Satisfies the type and covers a banner that has had nothing to show so far.
  if (content === null) return null;
  return (
    // The outer box only places the banner: touches beside it reach the screen under it.
    <View pointerEvents="box-none" style={[styles.place, { top: top + GAP_BELOW_TOP }]}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        <BannerCard content={content} error={state === 'error'} />
      </Animated.View>
    </View>
  );
}

function BannerCard({ content, error }: { content: BannerContent; error: boolean }) {
  // The theme supplies gold for the normal border and icon; an error replaces that accent with
  // red, while the button keeps its gold.
  const { p, mode } = useTheme();
  const { t } = useLang();
  const accent = error ? ERROR_RED : p.gold;
  const action = content.action;
  // The button exists only when there is an action, so anything but 'install' here means retry,
  // which starts a new check. The promise is dropped because the outcome arrives through the
  // updater's state.
  const runAction = () => void (action === 'install' ? installUpdate() : checkForUpdate());
  return (
    <View testID="updates.banner" accessibilityRole="alert" style={[styles.card, { backgroundColor: p.surface, borderColor: accent }]}>
      <View style={styles.row}>
        <Ionicons name={content.icon} size={22} color={accent} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: p.text }]}>{content.title}</Text>
          {content.detail === null ? null : (
            <Text raw={content.percent !== null} numberOfLines={2} style={[styles.detail, { color: p.textSecondary }]}>
              {content.detail}
            </Text>
          )}
        </View>
        {action === null ? null : (
          <Pressable
            testID={`updates.banner.${action}`}
            accessibilityRole="button"
            accessibilityLabel={action === 'install' ? t('Install update') : shownThenSpoken(t('Retry'), t('Try again'))}
            onPress={runAction}
            style={[styles.button, action === 'install' ? { backgroundColor: p.gold } : { borderColor: p.gold, borderWidth: 1 }]}
          >
            <Text style={[styles.buttonText, { color: action === 'retry' ? p.gold : mode === 'dark' ? p.bg : '#FFFFFF' }]}>
              {action === 'install' ? 'Install' : 'Retry'}
            </Text>
          </Pressable>
        )}
      </View>
      {content.progressBar ? <UpdateProgress percent={content.percent} color={p.gold} track={p.surfaceAlt} /> : null}
    </View>
  );
}

/**
 * The place is absolute with a high zIndex and elevation, so the card floats over the screens and
 * takes no room in their layout; Android also uses elevation for the stacking order.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 14, right: 14, zIndex: 1100, elevation: 1100 },
  card: { borderWidth: 1, borderRadius: 16, paddingVertical: 12, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700' },
  detail: { fontSize: 12, marginTop: 2 },
  button: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center', borderRadius: 12, paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 13, fontWeight: '700' },
});
