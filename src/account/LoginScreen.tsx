/*
 * Draws the driver's sign-in form and passes what is typed and tapped to useDriverLoginForm, which
 * supplies the field values, the busy flag, the error and the hub account. The submit button and
 * the password field's done key both call the same submit. The only state kept here is whether the
 * password is readable. Nothing in this screen navigates after a successful sign-in, so whatever
 * draws it has to take it away once a driver account is present. The reset and apply links open
 * platform pages and leave the form as it is.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MASTER_LOGO from '../../assets/qiro-master.png';
import { useLang } from '../locale/LanguageProvider';
import { colors } from '../ui/theme/colors';
import { DecorativeGlyph } from '../ui/theme/DecorativeGlyph';
import { MIN_TOUCH } from '../lib/touchTarget';
import { typography } from '../ui/theme/typography';
import { Text } from '../ui/wrappers/Text';
import { shownThenSpoken } from '../locale/spokenLabel';
import { CredentialField, type FieldColors } from './CredentialField';
import { useFieldFocus } from './formHooks';
import { openPlatformPage, PASSWORD_RESET_PATH, QIROID_HOME_PATH } from './platformPages';
import { SWITCH_ACCOUNT_HINT, useDriverLoginForm } from './useDriverLoginForm';

/**
 * Built once outside the component, so both fields receive the same object on every render. The
 * border turns from the plain border colour to gold on focus, and the muted placeholder keeps an
 * empty field from looking filled in.
 */
const FIELD_COLORS: FieldColors = {
  background: colors.surface2,
  border: colors.border,
  focusBorder: colors.gold,
  text: colors.text,
  placeholder: colors.textMuted,
  glyph: colors.gold,
};

// From the top left to the bottom right: near-black into a dark gold.
const GRADIENT = [colors.bg, colors.surface, colors.goldDark] as const;

/** The driver's own sign-in, shown while no driver account is present. */
export function LoginScreen() {
  // The gradient fills the screen edge to edge, so the insets go into the padding of the scrolled
  // content. With a top inset of 47 the logo starts at 87, and with none it starts at 40; the
  // bottom adds its inset to 32 in the same way.
  const insets = useSafeAreaInsets();
  // Labels handed to a plain View or Pressable have to pass through t by hand, as the logo's and
  // the language link's do. Text translates its own English children, and raw marks those that
  // must stay as they are, such as a language name or the hub account.
  const { lang, toggle, t } = useLang();
  // Names the language a tap leads to, not the current one: 'am' gives English, and anything else
  // gives አማርኛ. The same value begins the link's spoken label, so what is heard matches what is
  // seen. The choice is two-way like toggle, so a third language would need both to change.
  const otherLanguage = lang === 'am' ? 'English' : 'አማርኛ';
  // An empty error string means no error card. The hub account is drawn inside that card, so a
  // hubAccount without an error would not show at all. The busy flag disables the button but not
  // the done key, so submit itself has to ignore a call made while a sign-in is running.
  const form = useDriverLoginForm();
  // The type argument limits the names to these two fields, so a misspelt one fails to compile.
  // The returned props are spread last on each field and would replace an earlier prop of the same
  // name.
  const focusProps = useFieldFocus<'phone' | 'password'>();
  // Starts hidden, and goes back to hidden whenever the screen is mounted afresh. The toggle flips
  // the latest value through an updater function, so two quick taps cancel out instead of both
  // working from the same old value.
  const [passwordShown, setPasswordShown] = useState(false);

  // With "handled", a tap on a button or link works while the keyboard is open; by default the
  // first tap would only close the keyboard. The brand view is one accessible image, so a screen
  // reader announces a single label for it.
  return (
    <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <ScrollView
        testID="driver.login"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 32 }]}
      >
        <View style={styles.brand} accessible accessibilityRole="image" accessibilityLabel={t('QIRO')}>
          <Image source={MASTER_LOGO} style={styles.logo} resizeMode="contain" />
        </View>
        <Text style={styles.title}>QIRO DRIVER</Text>
        <Text role="heading" style={styles.welcome}>
          Welcome back, Driver
        </Text>
        <Text style={styles.lead}>Sign in to continue.</Text>

        <View style={styles.fields}>
          <CredentialField
            testID="driver.login.phone"
            glyph="call-outline"
            label="Phone number"
            placeholder="Phone number"
            value={form.phone}
            onChangeText={form.setPhone}
            noAutofill
            colors={FIELD_COLORS}
            {...focusProps('phone')}
          />
          <CredentialField
            testID="driver.login.password"
            glyph="lock-closed-outline"
            label="Password"
            placeholder="Password"
            value={form.password}
            onChangeText={form.setPassword}
            returnKeyType="done"
            onSubmitEditing={form.submit}
            noAutofill
            secret={{ shown: passwordShown, onToggle: () => setPasswordShown((shown) => !shown), testID: 'driver.login.showPassword' }}
            colors={FIELD_COLORS}
            {...focusProps('password')}
          />
        </View>

        <View style={styles.row}>
          <Pressable testID="driver.login.forgot" role="link" onPress={() => openPlatformPage(PASSWORD_RESET_PATH)} style={styles.touch}>
            <Text style={styles.link}>Forgot password?</Text>
          </Pressable>
          <Pressable
            testID="driver.login.language"
            role="button"
            accessibilityLabel={shownThenSpoken(otherLanguage, t('Language'))}
            onPress={toggle}
            style={[styles.touch, styles.end]}
          >
            {/* Each language is named in its own script, so it can be found from either. */}
            <Text raw style={styles.link}>
              {otherLanguage}
            </Text>
          </Pressable>
        </View>

        {form.error !== '' ? (
          <View testID="driver.login.error" role="alert" style={styles.errorCard}>
            <DecorativeGlyph name="alert-circle" size={20} color={colors.danger} />
            <View style={styles.errorBody}>
              <Text style={styles.errorTitle}>Unable to sign in</Text>
              <Text style={styles.errorText}>{form.error}</Text>
              {form.hubAccount !== null ? (
                <>
                  <Text raw testID="driver.login.hubAccount" style={[styles.errorText, styles.hubAccount]}>
                    {form.hubAccount}
                  </Text>
                  <Text style={styles.errorText}>{SWITCH_ACCOUNT_HINT}</Text>
                </>
              ) : null}
            </View>
          </View>
        ) : null}

        <Pressable
          testID="driver.login.submit"
          role="button"
          onPress={form.submit}
          disabled={form.busy}
          accessibilityState={{ disabled: form.busy, busy: form.busy }}
          style={[styles.button, form.busy && styles.dimmed]}
        >
          {form.busy ? (
            <>
              <ActivityIndicator testID="driver.login.busy" color={colors.bg} />
              <Text style={styles.buttonText}>Signing in…</Text>
            </>
          ) : (
            <>
              <Text style={styles.buttonText}>SIGN IN</Text>
              <DecorativeGlyph name="arrow-forward" size={18} color={colors.bg} />
            </>
          )}
        </Pressable>

        <View style={styles.divider} />
        <Text style={styles.muted}>Don't have a driver account?</Text>
        <Pressable testID="driver.login.apply" role="link" onPress={() => openPlatformPage(QIROID_HOME_PATH)} style={[styles.touch, styles.apply]}>
          <Text style={styles.link}>Apply to drive</Text>
          <DecorativeGlyph name="arrow-forward" size={16} color={colors.gold} />
        </Pressable>

        <View style={styles.secure}>
          <DecorativeGlyph name="shield-checkmark-outline" size={14} color={colors.textMuted} />
          <Text style={styles.secureText}>Secure QIRO Driver</Text>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * flexGrow lets the content fill at least the full height, and the automatic top margin on secure
 * then pushes that line to the bottom. When the content is taller than the screen that margin
 * shrinks to nothing, and paddingTop still keeps a gap of 24. The brand's radius of 48 is half its
 * 96 sides, which makes it a circle. In the error card, flex: 1 on errorBody makes long messages
 * wrap beside the glyph instead of running past the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, flexGrow: 1 },
  brand: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 68, height: 68 },
  title: { ...typography.label, color: colors.gold, textAlign: 'center', marginTop: 18, letterSpacing: 4 },
  welcome: { ...typography.h2, color: colors.text, textAlign: 'center', marginTop: 10 },
  lead: { ...typography.secondary, color: colors.textSecondary, textAlign: 'center', marginTop: 4 },
  fields: { gap: 14, marginTop: 28 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  touch: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  link: { ...typography.secondary, color: colors.gold, fontWeight: '600' },
  errorCard: {
    flexDirection: 'row',
    gap: 10,
    borderWidth: 1,
    borderColor: colors.danger,
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 14,
    marginTop: 12,
  },
  errorBody: { flex: 1, gap: 2 },
  errorTitle: { ...typography.body, color: colors.danger, fontWeight: '700' },
  errorText: { ...typography.secondary, color: colors.text },
  hubAccount: { fontWeight: '700' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 54,
    borderRadius: 16,
    backgroundColor: colors.gold,
    marginTop: 20,
  },
  dimmed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '800', letterSpacing: 1, color: colors.bg },
  divider: { height: 1, backgroundColor: colors.border, marginTop: 28, marginBottom: 18 },
  muted: { ...typography.secondary, color: colors.textSecondary, textAlign: 'center' },
  apply: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', gap: 6 },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 'auto', paddingTop: 24 },
  secureText: { ...typography.small, color: colors.textMuted },
});
