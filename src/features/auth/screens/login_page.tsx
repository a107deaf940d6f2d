// Sign-in with mobile number, e-mail and password, all three required.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isValidEmailAddress } from '@/core/email_address';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { FcmTokenController } from '@/features/auth/controllers/fcm_token_controller';

import { AuthTextField, authStyles, EntryPage, PasswordField, SubmitButton, TextLink } from './auth_form_widgets';

/**
 * Looks at the length alone and relies on onMobile having removed everything but digits: "98765"
 * gets the ten-digit text, ten digits give undefined, which means no error.
 */
export function mobileError(mobile: string): string | undefined {
  if (mobile === '') return 'Mobile number is required';
  return mobile.length === 10 ? undefined : 'Enter a valid 10-digit mobile number';
}

export function emailError(email: string): string | undefined {
  if (email === '') return 'Email is required';
  return isValidEmailAddress(email) ? undefined : 'Enter a valid email address';
}

/**
 * Refuses only the empty string and sets no minimum length; blanks count as a password until
 * handleLogin trims them.
 */
export function passwordError(password: string): string | undefined {
  return password === '' ? 'Password is required' : undefined;
}

/**
 * An absent or undefined entry means that the field shows no error, so a fresh page starts with an
 * empty object.
 */
interface Errors {
  mobile?: string;
  email?: string;
  password?: string;
}

// The two plain inputs, in the order shown; the password follows with its eye.
const TEXT_FIELDS = [
  { name: 'mobile', label: 'Mobile Number', keyboardType: 'phone-pad', inputMode: 'numeric', autoComplete: 'tel', placeholder: '9876543210' },
  { name: 'email', label: 'E-mail', keyboardType: 'email-address', inputMode: 'email', autoCapitalize: 'none', autoComplete: 'email', placeholder: 'you@example.com' },
] as const;

/**
 * Keeps the typed texts and their errors in its own state and reads the loading flag and the
 * failure text from the controller. An edit rechecks its own field; Login rechecks all three
 * before anything is sent.
 */
export function LoginPage() {
  const isMounted = useMounted();
  const controller = useOwnedController(() => new AuthController());
  // Not released with the screen: the upload it starts outlives the page on purpose.
  const [fcm] = useState(() => new FcmTokenController());
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});

  const onMobile = (text: string) => {
    // Digits only, at most ten (filtered here rather than by maxLength, so a pasted
    // "98765 43210" keeps all ten digits).
    const digits = text.replace(/\D/g, '').slice(0, 10);
    setMobile(digits);
    // The check uses digits because the mobile state still holds the old text during this call.
    // The updater form merges into the latest errors and leaves the other fields' texts alone.
    setErrors((e) => ({ ...e, mobile: mobileError(digits) }));
  };
  const onEmail = (text: string) => {
    setEmail(text);
    setErrors((e) => ({ ...e, email: emailError(text) }));
  };
  const onPassword = (text: string) => {
    setPassword(text);
    setErrors((e) => ({ ...e, password: passwordError(text) }));
  };

  const handleLogin = async () => {
    // The submit key of the password field also leads here without passing through the button, so
    // a request already running has to be caught at this point too.
    if (controller.isLoading) return;
    const m = mobile.trim();
    const e = email.trim();
    const p = password.trim();
    // All three results are worked out before any return, so one press shows every missing field
    // at once.
    const next = { mobile: mobileError(m), email: emailError(e), password: passwordError(p) };
    setErrors(next);
    // Reads next rather than errors, because the state set just above is not visible in this
    // closure until a later render.
    if (next.mobile || next.email || next.password) return;
    // Resolves to a plain success flag; the reason for a failure is read from controller.message
    // afterwards.
    const ok = await controller.loginCustomer(e, m, p);
    // The page may have been left during the request. Stopping here keeps a late reply from
    // showing a snack bar or resetting the navigation under another screen.
    if (!isMounted()) return;
    if (!ok) {
      CustomSnackBar.showError(controller.message ?? 'Login Failed');
      return;
    }
    // Not awaited, so a slow upload does not hold up the move to the shell.
    void fcm.syncAfterLogin();
    CustomSnackBar.show('Login Successful!');
    navigation.resetTo(screen('BottomScreen', { initialIndex: 0 }));
  };

  return (
    <EntryPage testID="login" title="Login" icon="person-outline">
      {TEXT_FIELDS.map(({ name, ...field }) => (
        <AuthTextField
          key={name}
          {...field}
          testID={`login.${name}`}
          value={name === 'mobile' ? mobile : email}
          onChangeText={name === 'mobile' ? onMobile : onEmail}
          error={errors[name]}
        />
      ))}
      <PasswordField
        label="Password"
        testID="login.password"
        value={password}
        onChangeText={onPassword}
        autoComplete="current-password"
        placeholder="Password"
        error={errors.password}
        onSubmitEditing={() => void handleLogin()}
      />
      <View style={styles.forgot}>
        <TextLink label="Forgot Password?" testID="login.forgot_password" onPress={() => navigation.push(screen('ForgotPasswordScreen'))} />
      </View>
      <SubmitButton label="Login" busy={controller.isLoading} onPress={() => void handleLogin()} testID="login.submit" />
      <View style={authStyles.row}>
        <Text style={authStyles.rowText}>Don’t have any account? </Text>
        <TextLink label="Create Account" testID="login.create_account" onPress={() => navigation.push(screen('CreateAccount'))} />
      </View>
    </EntryPage>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginTop: -4, marginBottom: 18 },
});
