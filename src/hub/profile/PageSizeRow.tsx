import React from 'react';
import { useStoreValue } from '../../lib/useStore';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { getPageSize, nextPageSize, PAGE_SIZE_LABEL, setPageSize, subscribePageSize } from '../../webapps/pageSize';
import { reloadOpenPages } from '../../webapps/webHost';
import { SettingRow } from './SettingRow';

/** A short wait before the reload, so the new size is in force when the pages load again. */
export const RELOAD_AFTER_MS = 50;

/** Cycles the size of embedded pages; the open ones load again at the new scale. */
export function PageSizeRow() {
  const { p } = useTheme();
  const size = useStoreValue(subscribePageSize, getPageSize);
  const cycle = () => {
    void setPageSize(nextPageSize(size));
    // Not cancelled when the card goes: the open pages still carry the old scale.
    setTimeout(reloadOpenPages, RELOAD_AFTER_MS);
  };
  return (
    <SettingRow
      testID="hub.profile.pageSize"
      glyph="resize-outline"
      glyphColor={size === 'normal' ? p.textMuted : p.gold}
      label="Page size"
      state={{ text: PAGE_SIZE_LABEL[size], color: p.textSecondary }}
      onPress={cycle}
    />
  );
}
