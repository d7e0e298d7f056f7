/*
 * Draws one block per service line of the role, with a switch for being online and one for alerts.
 * The switches hold no value themselves: both read the shared company state, and a flip only calls
 * the availability module, whose change comes back through the subscription. Going online or
 * offline is awaited, with a spinner in place of the switch and a dialog on failure, while an
 * alerts change is sent off without waiting. Alert preferences are loaded once the card is
 * mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import {
  companiesFor,
  getCompanyState,
  loadAlertPrefs,
  setAlerts,
  setCompanyOnline,
  subscribeCompanyState,
  type Company,
  type LineKey,
} from '../availability/companies';
import { failureText } from '../lib/failureText';
import { switchThumb } from '../lib/switchThumb';
import { useStoreValue } from '../lib/useStore';
import { useLang } from '../locale/LanguageProvider';
import { tap } from '../ui/theme/haptics';
import { useTheme } from '../ui/theme/ThemeProvider';
import { Text } from '../ui/wrappers/Text';
import { alert } from '../ui/wrappers/alert';
import { APP_LOGOS } from './appLogos';
import { TouchSwitch } from '../ui/theme/TouchSwitch';

/** A partner's service lines, each with its own online switch and alerts switch. */
export function CompaniesCard({ role }: { role: string | null | undefined }) {
  const { p } = useTheme();
  const { t } = useLang();
  const state = useStoreValue(subscribeCompanyState, getCompanyState);
  // Key of the line whose online change is under way, or null. The row with this key draws a
  // spinner instead of its switch, so it cannot be flipped again meanwhile.
  const [switching, setSwitching] = useState<LineKey | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here, not only in useRef: React may run an effect's cleanup and then the effect
    // once more on the same component, as Strict Mode does in development, and the ref would
    // otherwise stay false and leave the spinner on.
    shown.current = true;
    void loadAlertPrefs();
    return () => {
      shown.current = false;
    };
  }, []);

  // This early return has to stay below every hook above. The role can change between draws, and
  // React needs the same hooks in the same order each time.
  const lines = companiesFor(role);
  if (lines.length === 0) return null;

  // Serves both directions, on and off. A rejected change is caught here, so the switch handler
  // can drop the promise; the switch then comes back with whatever value the store holds, which is
  // how it returns to its old position after a failure.
  const switchOnline = async (line: Company, on: boolean) => {
    tap();
    setSwitching(line.key);
    try {
      await setCompanyOnline(line.key, on);
    } catch (error) {
      alert('Could not go online', failureText(error, 'Please try again.'));
    } finally {
      // Runs after success and failure alike, but skips the state update when the card was removed
      // during the request.
      if (shown.current) setSwitching(null);
    }
  };

  const switchAlerts = (line: Company, on: boolean) => {
    tap();
    void setAlerts(line.key, on);
  };

  return (
    <View testID="hub.companies" style={[styles.card, { backgroundColor: p.surface, borderColor: p.borderSoft }]}>
      <Text accessibilityRole="header" style={[styles.heading, { color: p.goldStrong }]}>
        YOUR COMPANIES
      </Text>
      {lines.map((line, index) => {
        const title = t(line.title);
        const online = state.online[line.key];
        return (
          <View key={line.key} testID={`hub.companies.${line.key}`} style={[index > 0 && styles.rule, index > 0 && { borderTopColor: p.borderSoft }]}>
            <View style={styles.row}>
              <Image source={APP_LOGOS[line.logo]} style={styles.logo} resizeMode="contain" />
              <View style={styles.words}>
                <Text raw style={[styles.title, { color: p.text }]}>
                  {title}
                </Text>
                <Text testID={`hub.companies.${line.key}.state`} style={[styles.sub, { color: online ? p.gold : p.textMuted }]}>
                  {online ? 'Online' : 'Offline'}
                </Text>
              </View>
              {switching === line.key ? (
                <ActivityIndicator testID={`hub.companies.${line.key}.switching`} color={p.gold} />
              ) : (
                <TouchSwitch
                  testID={`hub.companies.${line.key}.online`}
                  accessibilityLabel={t(`${line.title} online`)}
                  value={online}
                  onValueChange={(on) => void switchOnline(line, on)}
                  trackColor={{ false: p.surfaceAlt, true: p.gold }}
                  {...switchThumb(online, p.goldStrong, p.textMuted)}
                />
              )}
            </View>
            <View style={styles.row}>
              <View style={styles.words}>
                <Text style={[styles.title, { color: p.text }]}>Alerts</Text>
                <Text raw style={[styles.sub, { color: p.textMuted }]}>
                  {`${t(line.subtitle)} · ${t('shown on the golden light')}`}
                </Text>
              </View>
              <TouchSwitch
                testID={`hub.companies.${line.key}.alerts`}
                accessibilityLabel={t(`${line.title} alerts`)}
                value={state.alerts[line.key]}
                onValueChange={(on) => switchAlerts(line, on)}
                trackColor={{ false: p.surfaceAlt, true: p.gold }}
                {...switchThumb(state.alerts[line.key], p.goldStrong, p.textMuted)}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 12 },
  heading: { fontSize: 12, letterSpacing: 1.5, fontFamily: 'JetBrainsMono_500Medium', marginBottom: 4 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, gap: 12 },
  logo: { width: 40, height: 40 },
  words: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  sub: { fontSize: 12, marginTop: 2 },
});
