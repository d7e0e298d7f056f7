import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors } from './theme/colors';
import { DecorativeGlyph } from './theme/DecorativeGlyph';
import { MIN_TOUCH } from '../lib/touchTarget';
import { typography } from './theme/typography';
import { Text } from './wrappers/Text';

/**
 * The way back from a screen of the stack, which draws no header: the phone's
 * back key does the same, but the browser preview has none. Nothing is drawn
 * when there is nowhere to go back to, or no navigator around the screen.
 */
export function BackButton({ testID }: { testID: string }) {
  const navigation = useContext(NavigationContext);
  if (!navigation?.canGoBack()) return null;
  return (
    <Pressable testID={testID} role="button" onPress={() => navigation.goBack()} style={styles.back}>
      <DecorativeGlyph name="chevron-back" size={20} color={colors.gold} />
      <Text style={styles.text}>Back</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: MIN_TOUCH, alignSelf: 'flex-start' },
  text: { ...typography.body, color: colors.gold },
});
