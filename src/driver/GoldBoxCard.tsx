import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../ui/theme/colors';

interface Props {
  children?: React.ReactNode;
  /** Size and margins of the card. */
  style?: StyleProp<ViewStyle>;
  radius?: number;
  /** Layout of what the card holds (its gap, say); the padding stays the card's. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const TRIM = [colors.goldDark, colors.gold, colors.goldLight, colors.gold, colors.goldDark] as const;

/** The gold-trimmed card that frames the featured figures of the driver screens. */
export function GoldBoxCard({ children, style, radius = 16, testID, contentStyle }: Props) {
  return (
    <View testID={testID} style={[styles.card, { borderRadius: radius }, style]}>
      <LinearGradient colors={[colors.surface, colors.bg]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={TRIM} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.trim} />
      <View style={styles.stripe} />
      <View style={[styles.content, contentStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped so the background and the trim follow the rounded corners.
  card: { borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  trim: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  stripe: { position: 'absolute', top: 0, bottom: 0, right: 16, width: 2, backgroundColor: 'rgba(212,175,55,0.12)' },
  content: { padding: 16 },
});
