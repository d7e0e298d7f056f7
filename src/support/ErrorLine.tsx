import React from 'react';
import { Text } from '../ui/wrappers/Text';
import { supportStyles as s } from './supportStyles';

/** A support view's failure or refusal, spoken as it appears; nothing while there is none. */
export function ErrorLine({ error }: { error: string }) {
  if (error === '') return null;
  return (
    <Text testID="support.error" role="alert" style={s.error}>
      {error}
    </Text>
  );
}
