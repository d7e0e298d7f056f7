/*
 * Draws one of three bodies in the bottom sheet: the offer card, the waiting text or the offline
 * slide, with a spinner below it while `busy` is set. It keeps no state of its own: flags, figures
 * and the offer come in as props, and what the driver does goes back out through the callbacks.
 * The two bodies without an offer share the figures row and the hail button, so neither can be
 * reached while the card is up.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useT } from '../../locale/LanguageProvider';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { SlideToConfirm } from '../../ui/SlideToConfirm';
import { Text } from '../../ui/wrappers/Text';
import type { RideRequest } from '../../api/driver';
import { RequestCard } from './RequestCard';
import { StreetHailButton } from './StreetHailButton';
import { TodayRow } from './TodayRow';

interface Props {
  online: boolean;
  /**
   * Disables the slide, the hail button and the go-offline link, and goes on to the card. The
   * figures row does not get it and stays tappable.
   */
  busy: boolean;
  /**
   * The screen fills this from `offeredRequest`, so `seconds` is at least 1 here and a lapsed
   * offer arrives as null.
   */
  offer: { request: RideRequest; seconds: number } | null;
  earnings: number;
  trips: number;
  /** Rejects when the screen did not go online. */
  onGoOnline(): Promise<void>;
  /**
   * Returns nothing, unlike the two promises, so the sheet cannot wait for it or learn how it
   * ended.
   */
  onGoOffline(): void;
  /** Rejects when the accept failed. */
  onAccept(): Promise<void>;
  onDecline(): void;
  onToday(): void;
  onHail(): void;
}

/** The bottom sheet: the offered request, online and waiting, or offline. */
export function RequestsSheet(props: Props) {
  const t = useT();
  const { online, busy, offer } = props;
  const today = <TodayRow earnings={props.earnings} trips={props.trips} onPress={props.onToday} />;
  let content: React.ReactNode;
  // The offer is tested before `online`, so a set offer shows its card whatever `online` says.
  // When its countdown goes from 1 to 0 the prop turns null and the sheet falls back to one of the
  // other two bodies.
  if (offer) {
    content = (
      <RequestCard
        // A new instance per request: a slide half-run for one offer must not confirm the next.
        key={String(offer.request.id)}
        request={offer.request}
        seconds={offer.seconds}
        busy={busy}
        onAccept={props.onAccept}
        onDecline={props.onDecline}
      />
    );
  } else if (online) {
    content = (
      <View testID="driver.requests.waiting">
        <Text style={styles.state}>ONLINE</Text>
        <Text style={styles.lead}>Waiting for nearby requests</Text>
        {today}
        <StreetHailButton busy={busy} onPress={props.onHail} />
        <Pressable
          testID="driver.requests.goOffline"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={props.onGoOffline}
          style={styles.link}
        >
          <Text style={styles.linkText}>Go offline</Text>
        </Pressable>
      </View>
    );
  } else {
    content = (
      <View testID="driver.requests.offline">
        <Text style={[styles.state, styles.offline]}>OFFLINE</Text>
        <Text style={styles.lead}>You are not receiving ride requests.</Text>
        <View style={styles.slide}>
          <SlideToConfirm testID="driver.requests.goOnline" label={t('Slide to go online')} onConfirm={props.onGoOnline} disabled={busy} />
        </View>
        {today}
        <StreetHailButton busy={busy} onPress={props.onHail} />
      </View>
    );
  }
  // The spinner sits beside the body rather than inside it, so a change of `busy` alone does not
  // remount the card or the slide.
  return (
    <View style={styles.sheet} testID="driver.requests.sheet">
      {content}
      {busy ? <ActivityIndicator testID="driver.requests.busy" style={styles.spinner} color={colors.gold} /> : null}
    </View>
  );
}

/**
 * `offline` is listed after `state` on the offline title, so its muted colour wins while the
 * letter spacing stays.
 */
const styles = StyleSheet.create({
  sheet: { padding: 18, borderTopLeftRadius: 22, borderTopRightRadius: 22, backgroundColor: colors.surface, borderTopWidth: 1, borderColor: colors.border },
  state: { ...typography.label, color: colors.success, letterSpacing: 2 },
  offline: { color: colors.textMuted },
  lead: { ...typography.body, color: colors.text, marginTop: 4 },
  slide: { marginTop: 14 },
  link: { alignSelf: 'center', marginTop: 12, padding: 6 },
  linkText: { ...typography.secondary, color: colors.textMuted, textDecorationLine: 'underline' },
  spinner: { marginTop: 10 },
});
