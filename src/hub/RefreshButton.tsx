import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { useLang } from '../locale/LanguageProvider';
import { useTheme } from '../locale/theme/ThemeProvider';
import { MIN_TOUCH } from '../locale/theme/touchTarget';

const TURN_MS = 800;

/** A glyph that turns, at one turn every 800 ms, while the hub refreshes. */
export function RefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const { p } = useTheme();
  const { t } = useLang();
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!refreshing) return;
    turn.setValue(0);
    const spin = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }));
    spin.start();
    return () => {
      spin.stop();
      turn.setValue(0);
    };
  }, [refreshing, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Pressable
      testID="hub.refresh"
      accessibilityRole="button"
      accessibilityLabel={t('Refresh')}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={styles.touch}
    >
      <Animated.View testID="hub.refresh.glyph" style={{ transform: [{ rotate }] }}>
        <Ionicons name="refresh" size={22} color={refreshing ? p.gold : p.textSecondary} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
