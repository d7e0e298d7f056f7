import React, { useState } from 'react';
import { isLowData, setLowData } from '../../availability/lowData';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { alert } from '../../ui/wrappers/alert';
import { onOffState } from './onOff';
import { SettingRow } from './SettingRow';

/**
 * The data saver. It takes the flag once when the card is built and then
 * keeps its own: only this row changes it, and polls read it when they start.
 */
export function DataSaverRow() {
  const { p } = useTheme();
  const [on, setOn] = useState(isLowData);
  const flip = () => {
    const next = !on;
    setOn(next);
    void setLowData(next);
    if (next) {
      alert('Save mobile data is ON', 'The app checks for news less often and skips decorative pictures. Open the app again so every screen uses it.');
    }
  };
  return (
    <SettingRow
      testID="hub.profile.dataSaver"
      glyph={on ? 'cellular' : 'cellular-outline'}
      label="Save mobile data"
      state={onOffState(on, p)}
      checked={on}
      onPress={flip}
    />
  );
}
