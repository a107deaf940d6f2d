// Sign-up. A successful registration leads to the sign-in page, never into the shell.
import React, { useEffect, useRef, useState } from 'react';
import { Text, View, type KeyboardTypeOptions } from 'react-native';

import { debugLog } from '@/core/debug_log';
import { isValidEmailAddress } from '@/core/email_address';
import { navigation } from '@/core/navigation';
import { appLinks, queryParameter } from '@/core/platform/app_links';
import { preferences } from '@/core/platform/preferences';
import { screen } from '@/core/routes';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { AuthController, REFERRAL_CODE_KEY } from '@/features/auth/controllers/auth_controller';
import { FcmTokenController } from '@/features/auth/controllers/fcm_token_controller';

import { AuthTextField, authStyles, EntryPage, SubmitButton, TextLink } from './auth_form_widgets';

/**
 * Ties the form's state, inputs and checks together. A new name must be added to EMPTY before the
 * code compiles, but FIELDS and REQUIRED are plain lists and compile without it.
 */
type FieldName = 'firstName' | 'lastName' | 'email' | 'mobile' | 'password' | 'referral';
type Fields = Record<FieldName, string>;

/**
 * Empty strings, not undefined, keep the inputs controlled from the first render.
 */
const EMPTY: Fields = { firstName: '', lastName: '', email: '', mobile: '', password: '', referral: '' };

interface FieldSpec {
  name: FieldName;
  label: string;
  hint: string;
  testID: string;
  isPassword?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: 'given-name' | 'family-name' | 'email' | 'tel' | 'new-password' | 'off';
}

/**
 * The order here is the order on the page, and each `name` is also the React key, so names must
 * not repeat.
 */
const FIELDS: FieldSpec[] = [
  { name: 'firstName', label: 'First Name', hint: 'Asha', testID: 'register.first_name', autoComplete: 'given-name' },
  { name: 'lastName', label: 'Last Name', hint: 'Verma', testID: 'register.last_name', autoComplete: 'family-name' },
  { name: 'email', label: 'E-mail', hint: 'asha@example.com', testID: 'register.email', keyboardType: 'email-address', autoComplete: 'email' },
  { name: 'mobile', label: 'Mobile Number', hint: '9876543210', testID: 'register.mobile', keyboardType: 'phone-pad', autoComplete: 'tel' },
  { name: 'password', label: 'Password', hint: '***********', testID: 'register.password', isPassword: true, autoComplete: 'new-password' },
  { name: 'referral', label: 'Referral Code (Optional)', hint: 'Enter referral code', testID: 'register.referral_code', autoComplete: 'off' },
];

/**
 * The referral code is missing because it is optional. Order plays no part, as any blank field
 * gives the same message.
 */
const REQUIRED: FieldName[] = ['firstName', 'lastName', 'email', 'mobile', 'password'];

/** The first thing wrong with the form, in the order the customer is told about it. */
export function registrationProblem(fields: Fields): string | undefined {
  // A field of blanks only is as empty as an untouched one.
  if (REQUIRED.some((name) => fields[name].trim() === '')) return 'Please fill all fields';
  if (!isValidEmailAddress(fields.email.trim())) return 'Please enter a valid email address';
  // Exactly ten digits after trimming: " 9123456780 " passes, while "+919123456780" and
  // "912345678" do not.
  if (!/^[0-9]{10}$/.test(fields.mobile.trim())) return 'Please enter a valid 10-digit mobile number';
  return undefined;
}

/**
 * Holds the six texts in one state object, fills the referral code from storage or links, and on
 * Sign Up checks, registers and moves on to the sign-in page.
 */
export function CreateAccount() {
  const isMounted = useMounted();
  const controller = useOwnedController(() => new AuthController());
  // Not released with the screen: the upload it starts outlives the page on purpose.
  const [fcm] = useState(() => new FcmTokenController());
  const [fields, setFields] = useState<Fields>(EMPTY);
  // Covers the whole road to the sign-in page, including the steps after the controller is idle again.
  const submitting = useRef(false);
  // Returns the change handler for one field. It updates from the latest state, so a referral code
  // that arrives between renders is not lost to a keystroke.
  const set = (name: FieldName) => (text: string) => setFields((f) => ({ ...f, [name]: text }));

  useEffect(() => {
    // Cleared on unmount so that reads still under way do not set state on a page that is gone.
    let live = true;
    const putReferral = (code: string) => {
      if (live) setFields((f) => ({ ...f, referral: code }));
    };

    const loadReferralCode = async () => {
      try {
        const code = await preferences.getString(REFERRAL_CODE_KEY);
        if (code) putReferral(code);
      } catch (error) {
        debugLog(`Failed to read the stored referral code: ${String(error)}`);
      }
    };

    const handleDeepLink = async (link: string) => {
      const ref = queryParameter(link, 'ref');
      // A missing or empty `ref` leaves the present code alone.
      if (!ref) return;
      // A failed write is only logged: the code still reaches the field, it just is not kept for
      // later.
      try {
        await preferences.setString(REFERRAL_CODE_KEY, ref);
      } catch (error) {
        debugLog(`Failed to store referral code: ${String(error)}`);
      }
      putReferral(ref);
    };

    const initDeepLinks = async () => {
      try {
        const initial = await appLinks.getInitialLink();
        if (initial) await handleDeepLink(initial);
      } catch (error) {
        debugLog(`Failed to get initial deep link: ${String(error)}`);
      }
    };

    // Both run without being awaited and catch their own errors. The subscription below therefore
    // starts at once, and links that arrive during these reads are not missed.
    void loadReferralCode();
    void initDeepLinks();
    const unsubscribe = appLinks.subscribe(
      (link) => void handleDeepLink(link),
      (error) => debugLog(`Deep link stream error: ${String(error)}`),
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  const handleRegister = async () => {
    // The ref changes at once, while `busy` shows only after a render, so a quick second tap is
    // stopped here.
    if (submitting.current || controller.isLoading) return;
    const problem = registrationProblem(fields);
    if (problem) {
      CustomSnackBar.show(problem);
      return;
    }
    submitting.current = true;
    // The finally block frees the button after a refusal or an error, so the customer can try
    // again.
    try {
      await register();
    } finally {
      submitting.current = false;
    }
  };

  // Sends trimmed texts, matching what `registrationProblem` checked. Each wait is followed by a
  // mounted check, since a page already left must not show messages or navigate.
  const register = async () => {
    const ok = await controller.registerCustomer(
      fields.email.trim(),
      fields.firstName.trim(),
      fields.lastName.trim(),
      fields.mobile.trim(),
      fields.password.trim(),
      fields.referral.trim(),
    );
    if (!isMounted()) return;
    if (!ok) {
      CustomSnackBar.showError(controller.message ?? 'Registration Failed');
      return;
    }
    // Not awaited, because the token upload can retry with pauses and must not hold up the way to
    // the sign-in page.
    void fcm.syncAfterLogin();
    try {
      // The code has been used, so it must not be pre-filled for another registration. A failure
      // here is only logged, as the account already exists.
      await preferences.remove(REFERRAL_CODE_KEY);
    } catch (error) {
      debugLog(`Failed to remove the stored referral code: ${String(error)}`);
    }
    if (!isMounted()) return;
    CustomSnackBar.show('Registration Successful! Please login.');
    // Replaces the page, so going back from sign-in does not return to a form already sent. The
    // Login link below pushes instead and keeps the form.
    navigation.replace(screen('LoginPage'));
  };

  // One input per FIELDS entry. Only the two names start words with capitals; automatic capitals
  // would alter an e-mail, password or code.
  return (
    <EntryPage testID="register" title="Sign Up">
      {FIELDS.map((spec) => (
        <AuthTextField
          key={spec.name}
          label={spec.label}
          testID={spec.testID}
          value={fields[spec.name]}
          onChangeText={set(spec.name)}
          placeholder={spec.hint}
          secure={spec.isPassword}
          keyboardType={spec.keyboardType ?? 'default'}
          autoCapitalize={spec.name === 'firstName' || spec.name === 'lastName' ? 'words' : 'none'}
          autoComplete={spec.autoComplete}
        />
      ))}
      <SubmitButton label="Sign Up" busy={controller.isLoading} onPress={() => void handleRegister()} testID="register.submit" />
      <View style={authStyles.row}>
        <Text style={authStyles.rowText}>{'Already have an account?  '}</Text>
        <TextLink label="Login" testID="register.login" onPress={() => navigation.push(screen('LoginPage'))} />
      </View>
    </EntryPage>
  );
}
