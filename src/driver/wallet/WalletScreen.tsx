/*
 * Renders the driver's wallet as one of three views: a spinner while it loads, a retry page when
 * nothing could be read, or the wallet with its two forms. Balances and history come from one
 * combined read, while each form keeps its own text and busy flag in its hook. A tap on a submit
 * button runs that hook's submit, which checks the input, calls the server, reports through an
 * alert and, on success, calls the reload it was given. That reload is how new balances and
 * history reach the card and the list.
 */
import { LoadFailed } from '../../ui/LoadFailed';
import { PageFrame } from '../../ui/PageFrame';
import { ScreenLoading } from '../ScreenLoading';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useLang } from '../../locale/LanguageProvider';
import { colors } from '../../ui/theme/colors';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { TextInput } from '../../ui/wrappers/TextInput';
import { formLook } from '../formLook';
import { PhotoBox } from '../PhotoBox';
import { BalanceCard } from './BalanceCard';
import { TopupHistory } from './TopupHistory';
import { useCashoutForm } from './useCashoutForm';
import { useTopupForm } from './useTopupForm';
import { useWalletData } from './useWalletData';

/** Balances, cash-out to the payment wallet, a manual top-up backed by a receipt photo, and the top-up history. */
export function WalletScreen() {
  // The hooks run before the early returns because React needs the same hooks in the same order on
  // each render. The drafts therefore live here too, and typed text outlives a switch to the
  // spinner or the retry page.
  const { t } = useLang();
  const data = useWalletData();
  // Both forms take the same reload, since a finished cash-out or request can leave the values on
  // screen out of date. Their busy flags are separate: a running cash-out disables its own button
  // and leaves the top-up button live.
  const cash = useCashoutForm(data.reload);
  const topup = useTopupForm(data.reload);

  if (data.loading) {
    return <ScreenLoading testID="driver.wallet.loading" />;
  }
  // True only when the read failed and no value is held. After one successful read, a failed
  // reload keeps the wallet and its forms on screen.
  if (data.unread) {
    return (
      <PageFrame testID="driver.wallet.screen" backTestID="driver.wallet.back">
        <Text role="heading" style={styles.title}>
          Account & Wallet
        </Text>
        {/* In place of the wallet: a balance of zero would be untrue. */}
        <LoadFailed testID="driver.wallet.loadError" retryTestID="driver.wallet.retry" onRetry={data.retry}>
          Could not load your wallet.
        </LoadFailed>
      </PageFrame>
    );
  }

  // In a React Native scroll view, "handled" lets a tap on a button work at once while the
  // keyboard is up, instead of being spent on closing the keyboard.
  return (
    <PageFrame testID="driver.wallet.screen" backTestID="driver.wallet.back" keyboardShouldPersistTaps="handled">
      <Text role="heading" style={styles.title}>
        Account & Wallet
      </Text>
      <BalanceCard balances={data.balances} />

      <Text role="heading" style={styles.section}>
        Cash Out to Qiro Pay
      </Text>
      <View style={styles.row}>
        <TextInput
          testID="driver.wallet.cashout.amount"
          accessibilityLabel={t('Amount (ETB)')}
          value={cash.amountText}
          onChangeText={cash.setAmountText}
          placeholder="Amount (ETB)"
          placeholderTextColor={colors.textMuted}
          keyboardType="decimal-pad"
          style={[formLook.input, styles.grow]}
        />
        <Pressable
          testID="driver.wallet.cashout.submit"
          role="button"
          accessibilityLabel={t('Cash Out')}
          disabled={cash.busy}
          accessibilityState={{ disabled: cash.busy, busy: cash.busy }}
          onPress={() => void cash.submit()}
          style={[styles.button, styles.cashButton, cash.busy && styles.dimmed]}
        >
          {cash.busy ? <ActivityIndicator testID="driver.wallet.cashout.busy" color={colors.bg} /> : <Text style={styles.buttonText}>Cash Out</Text>}
        </Pressable>
      </View>

      <Text role="heading" style={styles.section}>
        Manual Top-Up (bank transfer / cash deposit)
      </Text>
      <View style={styles.form}>
        <TextInput
          testID="driver.wallet.topup.amount"
          accessibilityLabel={t('Amount (ETB)')}
          value={topup.amountText}
          onChangeText={topup.setAmountText}
          placeholder="Amount (ETB)"
          placeholderTextColor={colors.textMuted}
          keyboardType="decimal-pad"
          style={formLook.input}
        />
        <TextInput
          testID="driver.wallet.topup.note"
          accessibilityLabel={t('Note (optional)')}
          value={topup.note}
          onChangeText={topup.setNote}
          placeholder="Note (optional)"
          placeholderTextColor={colors.textMuted}
          style={formLook.input}
        />
        <PhotoBox
          testID="driver.wallet.topup.receipt"
          imageTestID="driver.wallet.topup.receiptImage"
          accessibilityLabel={t('Attach Receipt Photo')}
          photo={topup.receipt}
          height={140}
          onPress={() => void topup.attachReceipt()}
        >
          <Text style={formLook.photoPrompt}>📎 Attach Receipt Photo</Text>
        </PhotoBox>
        <Pressable
          testID="driver.wallet.topup.submit"
          role="button"
          accessibilityLabel={t('Submit Top-Up Request')}
          disabled={topup.busy}
          accessibilityState={{ disabled: topup.busy, busy: topup.busy }}
          onPress={() => void topup.submit()}
          style={[styles.button, topup.busy && styles.dimmed]}
        >
          {topup.busy ? (
            <ActivityIndicator testID="driver.wallet.topup.busy" color={colors.bg} />
          ) : (
            <Text style={styles.buttonText}>Submit Top-Up Request</Text>
          )}
        </Pressable>
      </View>

      <TopupHistory topups={data.topups} />
    </PageFrame>
  );
}

/**
 * The amount field grows into the row width its button leaves. The minimum width of 110 keeps that
 * button from shrinking further when the spinner replaces the label, and dimmed comes last in the
 * style arrays, so its opacity wins while busy.
 */
const styles = StyleSheet.create({
  title: { ...typography.h2, color: colors.text },
  section: { ...typography.body, fontWeight: '700', color: colors.text, marginTop: 24, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  grow: { flex: 1 },
  form: { gap: 10 },
  button: { minHeight: MIN_TOUCH + 4, borderRadius: 14, backgroundColor: colors.gold, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  cashButton: { minWidth: 110 },
  buttonText: { ...typography.body, fontWeight: '700', color: colors.bg },
  dimmed: { opacity: 0.6 },
});
