/*
 * Shows which calendar is in force and sets the other one on a tap. The value comes from a hook,
 * and anything other than 'ethiopian' is shown as Gregorian and switches to 'ethiopian'.
 */
import React from 'react';
import { setCalendar, useCalendar } from '../../locale/calendar';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { SettingRow } from './SettingRow';

/** Switches every date of the app between the two calendars. */
export function CalendarRow() {
  const { p } = useTheme();
  const calendar = useCalendar();
  const ethiopian = calendar === 'ethiopian';
  return (
    <SettingRow
      testID="hub.profile.calendar"
      glyph="calendar-outline"
      label="Calendar"
      state={{ text: ethiopian ? 'Ethiopian' : 'Gregorian', color: p.gold }}
      onPress={() => void setCalendar(ethiopian ? 'gregorian' : 'ethiopian')}
    />
  );
}
