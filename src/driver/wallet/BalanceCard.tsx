/*
 * Shows the two wallet balances, the available one large and the QIRO Money one small beneath it,
 * as amounts formatted by the wallet's own helper. It only displays what it is given and loads
 * nothing.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useLang } from '../../locale/LanguageProvider';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { GoldBoxCard } from '../GoldBoxCard';
import { etb, type Balances } from './walletRecords';

/** The gold-trimmed balance box at the top of the wallet. */
export function BalanceCard({ balances }: { balances: Balances }) {
  const { t } = useLang();
  return (
    <GoldBoxCard testID="driver.wallet.balances" radius={18} style={styles.box} contentStyle={styles.rows}>
      <Text style={styles.label}>Available balance</Text>
      <Text testID="driver.wallet.available" style={styles.amount}>
        {etb(balances.available)}
      </Text>
      <Text testID="driver.wallet.money" style={styles.money}>
        {`${t('QIRO Money:')} ${etb(balances.money)}`}
      </Text>
    </GoldBoxCard>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 18 },
  rows: { gap: 6 },
  label: { ...typography.label, color: colors.textSecondary },
  amount: { ...typography.metric, color: colors.gold },
  money: { ...typography.secondary, color: colors.textSecondary },
});
