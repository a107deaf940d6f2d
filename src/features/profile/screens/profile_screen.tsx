// The customer's profile: avatar with its photo sheet, name, contact and e-mail with live
// checks, the identity-proof card, "Save Profile", and the menu to orders, bookings, support
// and sign-out. It is the shell's tab 4 and also a page of its own (the app bar's avatar).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textForm } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { pickImage, type ImageSource, type PickedImage } from '@/core/photo_picker';
import { screen } from '@/core/routes';
import { colors, spacing } from '@/core/theme';
import { useMounted, useNotifier } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { showDialog } from '@/core/widgets/dialog_host';
import { ApiLoadingWidget } from '@/core/widgets/list_states';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { ProfileController, profileRecordOf } from '@/features/profile/controllers/profile_controller';

import {
  checkBeforeSave,
  FIELD_NAMES,
  fieldsOf,
  liveEmailError,
  liveMobileError,
  pictureUrlOf,
  profileDataOf,
  type FieldName,
  type ProfileFields,
} from './profile_form';
import {
  IdProofCard,
  MenuTile,
  PhotoSheet,
  PROFILE_NOT_LOADED,
  ProfileAvatar,
  ProfileLoadNotice,
  ProfileTextField,
  SaveButton,
} from './profile_widgets';

/** Back: one screen back when there is one, else the shell at its first tab. */
function goBack(): void {
  // As a tab of the shell there may be nothing to pop, so this case resets the stack to
  // BottomScreen with initialIndex 0.
  if (navigation.canPop()) navigation.pop();
  else navigation.resetTo(screen('BottomScreen', { initialIndex: 0 }));
}

/**
 * Profile data reaches the form in one direction: the shared ProfileController announces a change,
 * onProfileLoaded passes the response through fieldsOf, and refill copies it into `fields`
 * wherever the customer has not typed. Typing goes through edit, which marks the field as touched.
 * onSave and the uploads go back through the same controller, whose errorMessage and isLoading
 * drive the snackbars and the disabled buttons.
 */
export function ProfileScreen() {
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const controller = useNotifier(ProfileController.instance);
  // The initial function runs on the first render only, so a profile the controller already holds
  // fills the form at once; later responses come in through refill.
  const [fields, setFields] = useState<ProfileFields>(() => fieldsOf(profileDataOf(controller.profileResponse)));
  const [pickedAvatarFile, setPickedAvatarFile] = useState<PickedImage | undefined>(undefined);
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [mobileError, setMobileError] = useState<string | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Whether a profile read has ended since the screen started (its failure is then worth telling).
  const [readEnded, setReadEnded] = useState(false);

  // Which fields the customer has typed in since they were last filled from the profile (and
  // when): a reload never overwrites what is being typed.
  const editedAt = useRef<Partial<Record<FieldName, number>>>({});
  // Goes up by one with each edit and is never reset, so two edits can be put in order without a
  // clock.
  const editSeq = useRef(0);
  // Guards against a second tap while the first one's request runs.
  const busy = useRef({ saving: false, uploading: false, loggingOut: false });

  // Copies only the untouched fields. If just the name was typed in, `name` stays as it is while
  // `mobile` and `email` take the values in `all`. The empty dependency list keeps this function
  // the same between renders, which the effect below relies on: a new refill would make it
  // subscribe and fetch again.
  const refill = useCallback((all: ProfileFields) => {
    setFields((current) => {
      const next = { ...current };
      for (const key of FIELD_NAMES) if (editedAt.current[key] === undefined) next[key] = all[key];
      return next;
    });
  }, []);

  useEffect(() => {
    const profile = ProfileController.instance;
    const onProfileLoaded = () => {
      // The test on isLoading keeps a call that comes in the middle of a read from counting as its
      // end. Once set, readEnded stays true for the life of the screen.
      if (!profile.isLoading) setReadEnded(true);
      const response = profile.profileResponse;
      if (isJsonObject(response) && response.success === true) {
        refill(fieldsOf(profileDataOf(response)));
      } else if (isJsonObject(response) && 'message' in response && isMounted()) {
        // A message that is not a string goes through textForm, so the snackbar gets text in
        // either case. A response without a `message` shows nothing here; the notice computed as
        // notLoaded covers a profile that is missing.
        const message = response.message;
        CustomSnackBar.showError(`Profile Error: ${typeof message === 'string' ? message : textForm(message)}`);
      }
    };
    // The read starts before the listener is added, so anything announced synchronously during
    // this call does not reach onProfileLoaded; what comes after the first await does.
    void profile.fetchProfileInfo();
    profile.addListener(onProfileLoaded);
    // The controller outlives the screen, so the listener has to go with it. It must be the same
    // function object that was added.
    return () => profile.removeListener(onProfileLoaded);
  }, [isMounted, refill]);

  const edit = (key: FieldName, value: string) => {
    // Marks the field before the state changes, so that a profile arriving right after this
    // keystroke already finds it touched and leaves it alone.
    editedAt.current[key] = ++editSeq.current;
    setFields((f) => ({ ...f, [key]: value }));
  };
  const onName = (text: string) => edit('name', text);
  const onMobile = (text: string) => {
    // Drops what is not a digit before cutting to ten: "98765-4321" becomes "987654321". The live
    // check gets the same string that is stored, not the raw text.
    const digits = text.replace(/\D/g, '').slice(0, 10);
    edit('mobile', digits);
    setMobileError(liveMobileError(digits));
  };
  const onEmail = (text: string) => {
    edit('email', text);
    setEmailError(liveEmailError(text));
  };

  const onSave = async () => {
    // The ref changes at once, whereas isLoading may reach this closure only with the next render;
    // a second tap in between is stopped by the ref.
    if (busy.current.saving || controller.isLoading) return;
    // Without the profile the form holds no name of the server's: saving it would wipe it.
    if (profileRecordOf(controller.profileResponse) === undefined) {
      CustomSnackBar.showError(`${PROFILE_NOT_LOADED} Tap Retry before saving.`);
      return;
    }
    // The live errors go in beside the fields, and a check that passes hands back the e-mail and
    // full name to send. A failed one may name a field error, which goes under its field, and has
    // a message for the snackbar.
    const check = checkBeforeSave(fields, { email: emailError, mobile: mobileError });
    if (!check.ok) {
      if (check.emailError) setEmailError(check.emailError);
      if (check.mobileError) setMobileError(check.mobileError);
      CustomSnackBar.show(check.message);
      return;
    }
    busy.current.saving = true;
    // Taken before the await, so that edits made while the request runs get a higher number. With
    // name edited at 1 and email at 2, savedAt is 2; typing in the name again meanwhile gives it
    // 3.
    const savedAt = editSeq.current;
    const ok = await controller.updateProfileInfo(check.email, check.fullName);
    busy.current.saving = false;
    if (!isMounted()) return;
    if (ok) {
      // The saved profile is now the server's: show it, except what was typed meanwhile.
      for (const key of FIELD_NAMES) {
        // In that example email (2 <= 2) is released and takes the server's value in the refill
        // below, while name (3 > 2) stays marked and keeps the newer text. An untouched field
        // counts as 0, and deleting its absent mark does nothing.
        if ((editedAt.current[key] ?? 0) <= savedAt) delete editedAt.current[key];
      }
      // Must come after the marks are released, since refill skips each field that still has one.
      refill(fieldsOf(profileDataOf(controller.profileResponse)));
      CustomSnackBar.show('Profile updated!');
    } else {
      CustomSnackBar.show(controller.errorMessage ?? 'Failed');
    }
  };

  // Runs one upload at a time. Picking itself is not guarded: a picker closed without an answer
  // must not leave the buttons dead.
  const upload = async (send: () => Promise<boolean>, done: string, fallback: string) => {
    if (busy.current.uploading) return;
    busy.current.uploading = true;
    let ok: boolean;
    try {
      // The flag is released in `finally`, so a send that throws does not block later uploads.
      ok = await send();
    } finally {
      busy.current.uploading = false;
    }
    if (!isMounted()) return;
    if (ok) {
      CustomSnackBar.show(done);
      // The pictures on screen come from the profile response, so it is read again after an upload
      // to pick up what the server now holds.
      void controller.fetchProfileInfo();
    } else {
      CustomSnackBar.showError(controller.errorMessage ?? fallback);
    }
  };

  const onUploadIdProof = async () => {
    if (controller.isLoading) return;
    const picked = await pickImage('gallery');
    // No picture was chosen, or the screen went away while the picker was open; nothing is sent in
    // either case.
    if (!picked || !isMounted()) return;
    await upload(() => controller.uploadIdProof(picked.uri, picked.name), 'ID Proof uploaded successfully', 'Failed to upload ID proof');
  };

  const onPickAvatar = async (source: ImageSource) => {
    setSheetOpen(false);
    const picked = await pickImage(source);
    // An upload may have started while the picker was open. Stopping here, before the preview is
    // set, avoids showing a picture that upload() would then drop without sending.
    if (!picked || !isMounted() || busy.current.uploading) return;
    // Shown before the upload starts: ProfileAvatar prefers the picked file to the server's
    // address, so the new picture appears without waiting for the network.
    setPickedAvatarFile(picked);
    await upload(() => controller.uploadProfileImage(picked.uri, picked.name), 'Profile image uploaded successfully', 'Failed to upload image');
  };

  const onRemoveAvatar = () => {
    setSheetOpen(false);
    setPickedAvatarFile(undefined);
  };

  const logout = async () => {
    if (busy.current.loggingOut) return;
    busy.current.loggingOut = true;
    const auth = new AuthController();
    try {
      // Signing out clears the token and the profile whatever the backend answers.
      await auth.logout();
    } finally {
      // The controller is made for this one call and belongs to it, so it is disposed of here
      // whether logout() returns or throws.
      auth.dispose();
      busy.current.loggingOut = false;
    }
    if (isMounted()) navigation.resetTo(screen('OnboardingScreen'));
  };

  const askLogout = () => {
    // The button handlers use `dialog` before this assignment is complete in the text, but they
    // run only on a tap, after showDialog has returned.
    const dialog = showDialog({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      dismissible: true,
      testID: 'profile.logout_dialog',
      actions: [
        { label: 'Cancel', testID: 'profile.logout_dialog.cancel', onPress: () => dialog.close() },
        {
          label: 'Logout',
          testID: 'profile.logout_dialog.confirm',
          destructive: true,
          // Closes first, so the question does not stay up while the sign-out request runs.
          onPress: () => {
            dialog.close();
            void logout();
          },
        },
      ],
    });
  };

  const data = profileDataOf(controller.profileResponse);
  const avatarUrl = pictureUrlOf(data, 'profile_image');
  const idProofUrl = pictureUrlOf(data, 'id_proof_image');
  // The spinner replaces the form only while there is nothing to show. A reload with data on hand
  // keeps the form in place, along with its scroll position.
  const loadingFirst = controller.isLoading && Object.keys(data).length === 0;
  // Waiting for readEnded keeps the notice from flashing on the first render, before a read has
  // had its chance. During a retry isLoading hides it again.
  const notLoaded = readEnded && !controller.isLoading && profileRecordOf(controller.profileResponse) === undefined;

  return (
    <KeyboardAvoidingView style={[styles.page, { paddingTop: insets.top }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="profile">
      <ScreenHeader testID="profile" title="Profile" align="center" onBack={goBack} />
      {loadingFirst ? (
        <ApiLoadingWidget testID="profile" />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}>
          {notLoaded ? <ProfileLoadNotice onRetry={() => void controller.fetchProfileInfo()} /> : null}
          <ProfileAvatar pickedUri={pickedAvatarFile?.uri} serverUrl={avatarUrl} onPress={() => setSheetOpen(true)} />
          <ProfileTextField field="name" value={fields.name} onChangeText={onName} />
          <ProfileTextField field="mobile" value={fields.mobile} onChangeText={onMobile} error={mobileError} />
          <ProfileTextField field="email" value={fields.email} onChangeText={onEmail} error={emailError} />
          <Text style={styles.section}>ID Proof Document</Text>
          <IdProofCard url={idProofUrl} busy={controller.isLoading} onUpload={() => void onUploadIdProof()} />
          <SaveButton busy={controller.isLoading} onPress={() => void onSave()} />
          <Text style={[styles.section, styles.settings]} accessibilityRole="header">
            Settings
          </Text>
          <MenuTile id="my_orders" icon="shopping-bag" title="My Orders" subtitle="Track, return, or buy things again" onPress={() => navigation.push(screen('MyOrdersScreen'))} />
          <MenuTile
            id="my_bookings"
            icon="build"
            title="My Bookings"
            subtitle="Track your service and repair bookings"
            onPress={() => navigation.push(screen('MyBookingsScreen'))}
          />
          <MenuTile id="support" icon="help-outline" title="Help & Support" subtitle="Get assistance for your issues" onPress={() => navigation.push(screen('SupportScreen'))} />
          <MenuTile id="logout" icon="logout" title="Logout" subtitle="Sign out of your account safely" onPress={askLogout} destructive />
        </ScrollView>
      )}
      <PhotoSheet
        visible={sheetOpen}
        canRemove={pickedAvatarFile !== undefined || avatarUrl !== undefined}
        onClose={() => setSheetOpen(false)}
        onCamera={() => void onPickAvatar('camera')}
        onGallery={() => void onPickAvatar('gallery')}
        onRemove={onRemoveAvatar}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20 },
  section: { fontSize: 15, fontWeight: '700', color: colors.ink, marginBottom: 10 },
  settings: { marginTop: 28 },
});
