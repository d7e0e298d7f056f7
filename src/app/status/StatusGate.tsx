import React, { useMemo } from 'react';
import { View, StyleSheet } from 'react-native';
import { useLang } from '../../locale/LanguageProvider';
import { useHubSession } from '../../session/useHubSession';
import { decide } from './decide';
import { StatusNotice } from './StatusNotice';
import { useAppStatus, useStatusPolling } from './useAppStatus';

/**
 * Covers the app with a maintenance or update notice when the backend asks
 * for one. The app stays alive underneath, and while a notice shows the
 * status is asked for again every interval, so the notice lifts by itself.
 */
export function StatusGate({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const role = useHubSession()?.role ?? null;
  const { lang } = useLang();
  const { status, refresh } = useAppStatus();
  const verdict = useMemo(() => decide(status, role, lang), [status, role, lang]);
  useStatusPolling(verdict !== null, refresh);

  const blocked = verdict !== null;
  // A modal notice hides its siblings only from iOS's screen reader: TalkBack
  // (and a browser's) would still walk into the app underneath without this.
  return (
    <View style={styles.fill}>
      <View style={styles.fill} importantForAccessibility={blocked ? 'no-hide-descendants' : 'auto'} aria-hidden={blocked}>
        {children}
      </View>
      {verdict ? <StatusNotice verdict={verdict} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
