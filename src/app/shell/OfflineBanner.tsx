import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { isOnline, subscribeConnectivity } from '../../api/connectivity';
import { useStoreValue } from '../../lib/useStore';
import { colors } from '../../ui/theme/colors';
import { useStatusBarRoom } from '../../ui/theme/statusBarRoom';
import { Text } from '../../ui/wrappers/Text';

/**
 * Tells the partner the backend gives no answer. It only follows the API
 * client's connectivity: the next answered request hides it, and it retries
 * nothing itself.
 */
export function OfflineBanner(): React.JSX.Element | null {
  const online = useStoreValue(subscribeConnectivity, isOnline);
  const top = useStatusBarRoom();
  if (online) return null;
  return (
    // Touches pass through to whatever the banner covers.
    <View pointerEvents="none" style={[styles.banner, { paddingTop: top + 4 }]} testID="app.offline">
      <Ionicons name="cloud-offline" size={16} color={colors.bg} />
      <Text style={styles.text}>No connection — retrying</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingBottom: 6,
    backgroundColor: colors.warning,
  },
  text: { color: colors.bg, fontSize: 13, fontWeight: '700' },
});
