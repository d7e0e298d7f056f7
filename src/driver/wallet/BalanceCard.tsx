import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useLang } from '../../locale/LanguageProvider';
import { colors } from '../../locale/theme/colors';
import { typography } from '../../locale/theme/typography';
import { Text } from '../../locale/wrappers/Text';
import { etb, type Balances } from './walletRecords';

/** The gold-trimmed balance box at the top of the wallet. */
export function BalanceCard({ balances }: { balances: Balances }) {
  const { t } = useLang();
  return (
    <View testID="driver.wallet.balances" style={styles.box}>
      <Text style={styles.label}>Available balance</Text>
      <Text testID="driver.wallet.available" style={styles.amount}>
        {etb(balances.available)}
      </Text>
      <Text testID="driver.wallet.money" style={styles.money}>
        {`${t('QIRO Money:')} ${etb(balances.money)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, borderRadius: 18, borderWidth: 1.5, borderColor: colors.gold, padding: 20, marginTop: 18, gap: 6 },
  label: { ...typography.label, color: colors.textSecondary },
  amount: { ...typography.metric, color: colors.gold },
  money: { ...typography.secondary, color: colors.textSecondary },
});
