/*
 * Draws the bar at the top of the requests screen: the title, the online state with its dot and,
 * while online, a GPS and connection row and the SOS button. It keeps no state and only turns its
 * props into texts and colours.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { gpsQuality } from './sheetTexts';
import { SosButton } from '../sos/SosButton';

interface Props {
  /**
   * Gates the GPS row and the SOS button too: while it is false, accuracy, connected and
   * noRequests have no effect.
   */
  online: boolean;
  /**
   * Not the same as "no card is showing": a listed request that has lapsed hides the card, yet the
   * ready text must stay away.
   */
  noRequests: boolean;
  accuracy: number | null;
  /**
   * False changes the text and adds the warning colour, which comes last in the style list and so
   * overrides the muted one.
   */
  connected: boolean;
}

export function RequestsHeader({ online, noRequests, accuracy, connected }: Props) {
  return (
    <View style={styles.header} testID="driver.requests.header">
      <View style={styles.titleBlock}>
        <Text style={styles.title}>QIRO Driver</Text>
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: online ? colors.success : colors.textMuted }]} />
          <Text style={styles.status} testID="driver.requests.status">
            {online ? 'ONLINE' : 'OFFLINE'}
          </Text>
          {online && noRequests ? <Text style={styles.muted}> {'· Ready for rides'}</Text> : null}
        </View>
        {online ? (
          <View style={styles.row} testID="driver.requests.gps">
            <Text style={styles.muted}>GPS:</Text>
            <Text style={styles.muted}> {gpsQuality(accuracy)} </Text>
            <Text style={styles.muted}>· </Text>
            <Text style={[styles.muted, !connected && styles.warning]}>{connected ? 'Connected' : 'Connection lost — reconnecting'}</Text>
          </View>
        ) : null}
      </View>
      {online ? <SosButton /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.bg },
  titleBlock: { flex: 1 },
  title: { ...typography.h2, color: colors.gold },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  status: { ...typography.label, color: colors.text },
  muted: { ...typography.secondary, color: colors.textMuted },
  warning: { color: colors.warning },
});
