/*
 * Draws the sign-in form and leaves its rules to `useSignInForm`, which supplies the field values,
 * their setters, the busy flag, the error text and the one `submit`. The card itself keeps only
 * what concerns display: which field has focus and whether the password is readable. Typing flows
 * into the form through the setters, and the form's state decides whether the code field, the
 * error box and the spinner are drawn. The button and the done keys of the password and code
 * fields all lead to the same `submit`.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type TextInputInstance } from 'react-native';
import { DecorativeGlyph } from '../ui/theme/DecorativeGlyph';
import type { Palette } from '../ui/theme/palettes';
import { useTheme } from '../ui/theme/ThemeProvider';
import { MIN_TOUCH } from '../lib/touchTarget';
import { Text } from '../ui/wrappers/Text';
import { CredentialField, type FieldColors } from './CredentialField';
import { useFieldFocus } from './formHooks';
import { openPlatformPage, PASSWORD_RESET_PATH, QIROID_HOME_PATH } from './platformPages';
import { useSignInForm } from './useSignInForm';

/**
 * The names under which focus is tracked. A new field needs its own name here, as two fields
 * sharing one would light up together.
 */
type FieldName = 'identifier' | 'password' | 'code';

/**
 * Picks the palette entries a field needs, so all the fields look alike. The gold border for the
 * focused field is pinned by tests in both themes.
 */
function fieldColors(p: Readonly<Palette>): FieldColors {
  return { background: p.surfaceAlt, border: p.borderSoft, focusBorder: p.gold, text: p.text, placeholder: p.textMuted, glyph: p.textSecondary };
}

/** The hub's way in while no one is signed in: QiroID and password, and an authenticator code when asked for. */
export function SignInCard() {
  const { p } = useTheme();
  // `submit` is also reached from the keyboard, which the disabled button cannot block, so the
  // guard against a second request while one runs has to live in the form and not in this card.
  const form = useSignInForm();
  // Called with a field's name, it yields the props that are spread onto that field, so focus is
  // followed in one place for all of them.
  const focusProps = useFieldFocus<FieldName>();
  // Lets the identifier's "next" key move the cursor to the password. The ref is null until that
  // input is mounted, hence the optional call where it is used.
  const passwordRef = useRef<TextInputInstance>(null);
  // Starts hidden. The form never learns of it, because showing the password changes neither its
  // value nor what is sent.
  const [passwordShown, setPasswordShown] = useState(false);
  // Worked out on each render, so a change of theme reaches the fields at once.
  const colors = fieldColors(p);

  // The code field appears only when `codeShown` is set, and an empty error string means no error
  // box at all. Error texts are rendered as the form gives them, with the `alert` role so that
  // screen readers can announce them.
  return (
    <View testID="hub.signin" style={[styles.card, { backgroundColor: p.surface, borderColor: p.border }]}>
      <View style={[styles.seal, { backgroundColor: p.glow, borderColor: p.border }]}>
        <DecorativeGlyph name="shield-checkmark" size={26} color={p.gold} />
      </View>
      <Text role="heading" style={[styles.title, { color: p.goldStrong }]}>
        Sign in with QiroID
      </Text>
      <Text style={[styles.lead, { color: p.textSecondary }]}>One sign-in opens every QIRO app that belongs to your account.</Text>

      <Text style={[styles.label, { color: p.textSecondary }]}>Phone, Qiro Code or QiroID</Text>
      <CredentialField
        testID="hub.signin.identifier"
        glyph="person-outline"
        label="Phone, Qiro Code or QiroID"
        placeholder="Phone, Qiro Code, QiroID, FIN or card number"
        longPlaceholder
        value={form.identifier}
        onChangeText={form.setIdentifier}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        colors={colors}
        {...focusProps('identifier')}
      />

      <Text style={[styles.label, { color: p.textSecondary }]}>Password</Text>
      <CredentialField
        testID="hub.signin.password"
        inputRef={passwordRef}
        glyph="lock-closed-outline"
        label="Password"
        placeholder="Password"
        value={form.password}
        onChangeText={form.setPassword}
        returnKeyType="done"
        onSubmitEditing={form.submit}
        secret={{ shown: passwordShown, onToggle: () => setPasswordShown((shown) => !shown), testID: 'hub.signin.showPassword' }}
        colors={colors}
        {...focusProps('password')}
      />

      {form.codeShown ? (
        <>
          <Text style={[styles.label, { color: p.textSecondary }]}>Authenticator code</Text>
          <CredentialField
            testID="hub.signin.code"
            glyph="keypad-outline"
            label="Authenticator code"
            placeholder="Authenticator code"
            value={form.code}
            onChangeText={form.setCode}
            keyboardType="number-pad"
            maxLength={8}
            returnKeyType="done"
            onSubmitEditing={form.submit}
            colors={colors}
            {...focusProps('code')}
          />
        </>
      ) : null}

      {form.error !== '' ? (
        <View testID="hub.signin.error" role="alert" style={[styles.error, { borderColor: p.danger }]}>
          <DecorativeGlyph name="alert-circle" size={18} color={p.danger} />
          <Text style={[styles.errorText, { color: p.danger }]}>{form.error}</Text>
        </View>
      ) : null}

      <SubmitButton busy={form.busy} onPress={form.submit} p={p} />

      <View style={styles.links}>
        <LinkText testID="hub.signin.forgot" color={p.gold} onPress={() => openPlatformPage(PASSWORD_RESET_PATH)}>
          Forgot password?
        </LinkText>
        <LinkText testID="hub.signin.create" color={p.gold} onPress={() => openPlatformPage(QIROID_HOME_PATH)}>
          Create an QiroID
        </LinkText>
      </View>
    </View>
  );
}

/**
 * While busy the button is disabled, dimmed to 0.6 and shows a spinner in place of its words and
 * arrow. The state is also given to accessibility services, since the dimming and spinner alone
 * would not reach someone who cannot see them.
 */
function SubmitButton({ busy, onPress, p }: { busy: boolean; onPress: () => void; p: Readonly<Palette> }) {
  // Dark words on the gold in both themes: white on the light theme's deeper gold reads at 3.3:1 only.
  const contrast = p.mode === 'light' ? p.text : p.bg;
  return (
    <Pressable
      testID="hub.signin.submit"
      role="button"
      onPress={onPress}
      disabled={busy}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.button, { backgroundColor: p.gold, opacity: busy ? 0.6 : 1 }]}
    >
      {busy ? (
        <ActivityIndicator testID="hub.signin.busy" color={contrast} />
      ) : (
        <>
          <Text style={[styles.buttonText, { color: contrast }]}>Sign in</Text>
          <DecorativeGlyph name="arrow-forward" size={18} color={contrast} />
        </>
      )}
    </Pressable>
  );
}

/**
 * The text is only 13 points high, so the pressable around it is given the minimum touch size in
 * both directions. `children` is a plain string, which keeps the label a single text.
 */
function LinkText({ children, color, onPress, testID }: { children: string; color: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} role="link" onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, { color }]}>{children}</Text>
    </Pressable>
  );
}

/**
 * Colours are missing here on purpose of the theme: they are added inline from the palette at
 * render time, while these entries hold sizes and layout only. In `errorText`, `flex: 1` makes a
 * long refusal wrap beside its icon instead of running out of the box, and the button's
 * `minHeight` keeps it from shrinking when the spinner replaces the words.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 22, padding: 20, marginTop: 24 },
  seal: { alignSelf: 'center', width: 56, height: 56, borderRadius: 28, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginTop: 14 },
  lead: { fontSize: 13, textAlign: 'center', marginTop: 6, lineHeight: 19 },
  label: { fontSize: 12, fontWeight: '600', marginTop: 16, marginBottom: 6 },
  error: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 14 },
  errorText: { flex: 1, fontSize: 13 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 14, minHeight: 52, marginTop: 18 },
  buttonText: { fontSize: 16, fontWeight: '700' },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  link: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' },
  linkText: { fontSize: 13, fontWeight: '600' },
});
