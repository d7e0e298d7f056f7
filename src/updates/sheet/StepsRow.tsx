/*
 * Draws the update's steps as numbered dots joined by lines. `stepsFor` turns the phase into the
 * list of steps, each with its state and whether the line before it is lit; the components here
 * only map those to colours and marks. A phase without steps draws nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DecorativeGlyph } from '../../ui/theme/DecorativeGlyph';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import type { UpdatePhase } from '../appUpdate';
import { stepsFor, type StepView } from './steps';

/**
 * Filled gold with a checkmark when done, a gold outline with the number when current, and muted
 * when later. The accessibility state repeats this, since colour alone tells a screen reader
 * nothing.
 */
function Step({ step }: { step: StepView }) {
  const { p } = useTheme();
  const later = step.state === 'later';
  const dot =
    step.state === 'done' ? { backgroundColor: p.gold, borderColor: p.gold } : { borderColor: later ? p.borderSoft : p.gold, backgroundColor: 'transparent' };
  return (
    <View style={styles.step} testID={`update.step.${step.number}`} accessibilityState={{ checked: step.state === 'done', selected: step.state === 'current' }}>
      <View style={[styles.dot, dot]}>
        {step.state === 'done' ? (
          <DecorativeGlyph testID={`update.step.${step.number}.done`} name="checkmark" size={14} color={p.bg} />
        ) : (
          <Text style={[styles.number, { color: later ? p.textMuted : p.gold }]}>{String(step.number)}</Text>
        )}
      </View>
      <Text style={[styles.label, { color: later ? p.textMuted : p.text }]}>{step.label}</Text>
    </View>
  );
}

/** Download, verify, install: where the update stands. */
export function StepsRow({ phase }: { phase: UpdatePhase }) {
  const { p } = useTheme();
  const steps = stepsFor(phase);
  // `stepsFor` gives no list for some phases, such as an update merely offered or one that failed.
  if (!steps) return null;
  return (
    <View style={styles.row} testID="update.steps">
      {steps.map((step) => (
        <React.Fragment key={step.label}>
          {step.number > 1 ? <View style={[styles.line, { backgroundColor: step.lineLit ? p.gold : p.borderSoft }]} /> : null}
          <Step step={step} />
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', marginTop: 16 },
  step: { alignItems: 'center', width: 72 },
  dot: { width: 26, height: 26, borderRadius: 13, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  number: { ...typography.label, fontSize: 12 },
  label: { ...typography.small, marginTop: 6 },
  line: { width: 28, height: 2, marginTop: 12, borderRadius: 1 },
});
