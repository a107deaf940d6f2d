// The building blocks of the profile screen: its fields, the avatar, the identity-proof card, the save
// button, the menu tiles and the photo sheet.
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { debugLog } from '@/core/debug_log';
import { colors, radius, spacing } from '@/core/theme';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import MaterialIcons, {type  MaterialIconName } from '@/core/widgets/material_icons';

import type { FieldName } from './profile_form';

// The profile screen's own shades; the rest come from the theme.
const PROFILE_COLORS = {
  muted: '#6B6B6B',
  field: '#F3F3F5',
  hint: '#8A8A8A',
  /** The identity proof's badge when its picture cannot be shown. */
  green: '#2ECC71',
  lightGreen: '#E8F8EF',
  cardFill: '#FAFAFA',
  cardEdge: '#E6E6E6',
  noticeFill: '#FDECEA',
  noticeText: '#8B1A1A',
};

// What each field of the form is: its label, hint, keyboard and what the phone may fill in.
const FIELD_INPUTS: Record<FieldName, { label: string } & Pick<TextInputProps, 'keyboardType' | 'inputMode' | 'autoComplete' | 'autoCapitalize' | 'maxLength' | 'placeholder'>> = {
  name: { label: 'Name', placeholder: 'Enter your name', autoComplete: 'name' },
  mobile: { label: 'Contact No', placeholder: 'Enter contact number', keyboardType: 'phone-pad', inputMode: 'numeric', maxLength: 10, autoComplete: 'tel' },
  email: {
    label: 'Email',
    placeholder: 'Enter email address',
    keyboardType: 'email-address',
    inputMode: 'email',
    autoCapitalize: 'none',
    autoComplete: 'email',
  },
};

/** One field of the form, `profile.${field}`, with its error under it and a red border. */
export function ProfileTextField({
  field,
  value,
  onChangeText,
  error,
}: {
  /**
   * Selects the entry in FIELD_INPUTS and names the test IDs: `mobile` gives `profile.mobile` for
   * the input and `profile.mobile_error` for its error.
   */
  field: FieldName;
  /**
   * The input is controlled: it shows what the parent holds, not what was typed, so characters the
   * parent strips disappear from the field.
   */
  value: string;
  /**
   * Gets the raw text of the input. Cleaning and checking are the parent's work, as ProfileScreen
   * does for the mobile number.
   */
  onChangeText: (text: string) => void;
  /**
   * Tested for truth, so undefined and an empty string both mean no error, no red border and no
   * text below.
   */
  error?: string;
}) {
  // The label is split off because TextInput has no such prop. The rest is spread last on the
  // input, so an entry in FIELD_INPUTS would win over a prop of the same name set before it.
  const { label, ...input } = FIELD_INPUTS[field];
  const testID = `profile.${field}`;
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholderTextColor={PROFILE_COLORS.hint}
        autoCorrect={false}
        style={[styles.input, error ? styles.inputError : null]}
        {...input}
      />
      {error ? (
        <Text testID={`${testID}_error`} style={styles.errorText} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The round avatar: the picture picked here, else the server's, else a person icon (only when
 * the server has none). A camera badge at its lower right says it can be changed.
 */
export function ProfileAvatar({ pickedUri, serverUrl, onPress }: { pickedUri?: string; serverUrl?: string; onPress: () => void }) {
  // An empty serverUrl becomes undefined here, yet the icon's test below looks at the original
  // prop. With serverUrl '' there is therefore neither an image nor an icon, just the plain
  // circle; the person icon needs both props to be undefined. A picture that fails to load is only
  // logged, and leaves the same circle.
  const uri = pickedUri ?? (serverUrl ? serverUrl : undefined);
  return (
    <Pressable
      testID="profile.avatar"
      accessibilityRole="button"
      accessibilityLabel="Change profile photo"
      onPress={onPress}
      style={styles.avatarWrap}
    >
      <View style={styles.avatar}>
        {uri ? (
          <Image
            testID="profile.avatar.image"
            source={{ uri }}
            style={styles.avatarImage}
            onError={(e) => debugLog(`Profile image failed to load: ${String(e.nativeEvent?.error ?? 'unknown error')}`)}
            accessibilityIgnoresInvertColors
          />
        ) : pickedUri === undefined && serverUrl === undefined ? (
          <MaterialIcons testID="profile.avatar.icon" name="person" size={56} color={colors.white} />
        ) : null}
      </View>
      <View style={styles.cameraBadge}>
        <MaterialIcons name="camera-alt" size={16} color={colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * Tells three cases apart: undefined is no document and gives a grey badge; an empty address, or
 * one whose picture failed, gives a green badge; any other address gives the picture. The first
 * two must stay separate, because a document whose picture cannot be shown still counts as
 * uploaded.
 */
function IdProofThumbnail({ url }: { url?: string }) {
  // Keeps the address that failed instead of a yes or no. If "a" fails and the profile then brings
  // "b", the two differ and the new picture is tried without any reset; the same "a" is not tried
  // again while this component stays mounted.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // Compared with undefined and not tested for truth, so that '' goes on to the green fallback
  // below.
  if (url === undefined) {
    return (
      <View testID="profile.id_proof.empty" style={[styles.thumb, { backgroundColor: colors.divider }]}>
        <MaterialIcons name="badge" size={28} color={colors.textFaint} />
      </View>
    );
  }
  return (
    <View style={[styles.thumb, { backgroundColor: PROFILE_COLORS.lightGreen }]}>
      {url === '' || failedUrl === url ? (
        <MaterialIcons testID="profile.id_proof.fallback" name="badge" size={28} color={PROFILE_COLORS.green} />
      ) : (
        <Image
          testID="profile.id_proof.image"
          source={{ uri: url }}
          style={styles.thumbImage}
          resizeMode="cover"
          onError={() => setFailedUrl(url)}
          accessibilityLabel="ID proof"
        />
      )}
    </View>
  );
}

/**
 * Holds no state of its own: the title, the subtitle and the button's label all follow from `url`,
 * and `busy` comes from the parent. After an upload the card changes only once the parent passes a
 * new address.
 */
export function IdProofCard({ url, busy, onUpload }: { url?: string; busy: boolean; onUpload: () => void }) {
  // Uses the same test as IdProofThumbnail, so words and picture agree: '' reads "ID Proof
  // Uploaded" with "Update" beside the green badge, and undefined reads "No ID Proof Uploaded"
  // with "Upload".
  const uploaded = url !== undefined;
  const label = uploaded ? 'Update' : 'Upload';
  return (
    <View testID="profile.id_proof" style={styles.card}>
      <IdProofThumbnail url={url} />
      <View style={styles.cardText}>
        <Text testID="profile.id_proof.title" style={[styles.cardTitle, !uploaded && styles.cardTitleMuted]}>
          {uploaded ? 'ID Proof Uploaded' : 'No ID Proof Uploaded'}
        </Text>
        {uploaded ? <Text style={styles.cardSubtitle}>Document verified and saved</Text> : null}
      </View>
      <Pressable
        testID="profile.id_proof.upload"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onUpload}
        style={[styles.uploadButton, busy && styles.disabled]}
      >
        <MaterialIcons name="file-upload" size={18} color={colors.white} />
        <Text style={styles.uploadText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * While busy, a spinner takes the place of the text, but the accessibility label stays "Save
 * Profile", so a screen reader still finds the button by name. ProfileScreen passes the
 * controller's isLoading, so the spinner follows whatever sets that flag and not only a tap on
 * this button.
 */
export function SaveButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // `disabled` is what blocks the tap; accessibilityState only reports it to assistive technology,
  // so the two have to change together.
  return (
    <Pressable
      testID="profile.save"
      accessibilityRole="button"
      accessibilityLabel="Save Profile"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.saveButton, pressed && !busy ? styles.pressed : null]}
    >
      {busy ? <ActivityIndicator testID="profile.save.spinner" size="small" color={colors.white} /> : <Text style={styles.saveText}>Save Profile</Text>}
    </Pressable>
  );
}

/** Says the profile could not be read (the form then saves nothing) and offers to read it again. */
export function ProfileLoadNotice({ onRetry }: { onRetry: () => void }) {
  // The notice keeps no state and does not hide itself after a tap: it goes when the parent stops
  // rendering it. The live region has Android announce it when it appears, and hitSlop widens the
  // small button's touch area by 6 on each side.
  return (
    <View testID="profile.load_error" style={styles.notice} accessibilityLiveRegion="polite">
      <MaterialIcons name="error-outline" size={22} color={colors.danger} />
      <Text style={styles.noticeText}>{PROFILE_NOT_LOADED}</Text>
      <Pressable testID="profile.retry" accessibilityRole="button" accessibilityLabel="Retry" onPress={onRetry} hitSlop={6} style={styles.noticeButton}>
        <Text style={styles.noticeButtonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared with ProfileScreen, which adds "Tap Retry before saving." to it when a save is refused,
 * so the notice and the snackbar use the same words. ProfileLoadNotice may refer to it from above
 * because it reads the constant when it renders, after the module has been evaluated.
 */
export const PROFILE_NOT_LOADED = 'Your profile could not be loaded.';

/**
 * A row that does nothing but call onPress: navigation and the question before signing out are
 * left to the caller.
 */
export function MenuTile({
  id,
  icon,
  title,
  subtitle,
  onPress,
  destructive = false,
}: {
  /**
   * Becomes the end of the test ID: `my_orders` gives `profile.menu.my_orders`. It has to differ
   * between tiles for a test to find just one.
   */
  id: string;
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  /**
   * Changes only the colour of icon and title. It asks for no confirmation; for the logout tile
   * that is done by askLogout in ProfileScreen.
   */
  destructive?: boolean;
}) {
  const color = destructive ? colors.danger : colors.ink;
  return (
    <Pressable testID={`profile.menu.${id}`} accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.tile}>
      <View style={styles.tileIcon}>
        <MaterialIcons name={icon} size={22} color={color} />
      </View>
      <View style={styles.tileText}>
        <Text style={[styles.tileTitle, { color }]}>{title}</Text>
        <Text style={styles.tileSubtitle}>{subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={colors.textFaint} />
    </Pressable>
  );
}

/**
 * The colour chosen from `destructive` is used for the ring, the icon and the label alike. A tap
 * only calls onPress and leaves the sheet open, so the handler has to close it.
 */
function SheetOption({ id, icon, label, onPress, destructive = false }: { id: string; icon: MaterialIconName; label: string; onPress: () => void; destructive?: boolean }) {
  const color = destructive ? colors.danger : colors.ink;
  return (
    <Pressable testID={`profile.photo_sheet.${id}`} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.option}>
      <View style={[styles.optionCircle, { borderColor: color }]}>
        <MaterialIcons name={icon} size={26} color={color} />
      </View>
      <Text style={[styles.optionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** "Profile Photo": camera, gallery and, when there is a picture, remove. */
export function PhotoSheet({
  visible,
  canRemove,
  onClose,
  onCamera,
  onGallery,
  onRemove,
}: {
  /**
   * The parent owns the open state. Nothing in here changes it, so each handler passed in is
   * responsible for setting it to false.
   */
  visible: boolean;
  /**
   * ProfileScreen sets this for a picture picked here or any server address other than undefined.
   * When false the option is left out altogether, not greyed, and the two others share the row.
   */
  canRemove: boolean;
  /**
   * Handed to BottomSheet for closing without a choice; the three options do not call it.
   */
  onClose: () => void;
  /**
   * In ProfileScreen this and onGallery share onPickAvatar, which closes the sheet before it opens
   * the picker.
   */
  onCamera: () => void;
  onGallery: () => void;
  onRemove: () => void;
}) {
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="profile.photo_sheet">
      <Text style={styles.sheetTitle} accessibilityRole="header">
        Profile Photo
      </Text>
      <View style={styles.options}>
        <SheetOption id="camera" icon="photo-camera" label="Camera" onPress={onCamera} />
        <SheetOption id="gallery" icon="photo-library" label="Gallery" onPress={onGallery} />
        {canRemove ? <SheetOption id="remove" icon="delete-outline" label="Remove" onPress={onRemove} destructive /> : null}
      </View>
    </BottomSheet>
  );
}

/**
 * Some sizes depend on each other. The avatar's radius of 52 is half its 104, and its image
 * repeats the 104, as does the thumbnail's image with 56; change them together. The input has a
 * transparent border of 1.5 from the start, so an error only recolours it and the text does not
 * shift.
 */
const styles = StyleSheet.create({
  fieldBlock: { marginBottom: spacing.l },
  label: { fontSize: 14, fontWeight: '600', color: colors.ink, marginBottom: 6 },
  input: {
    backgroundColor: PROFILE_COLORS.field,
    borderRadius: radius.m,
    borderWidth: 1.5,
    borderColor: 'transparent',
    paddingHorizontal: 14,
    paddingVertical: 13,
    fontSize: 16,
    color: colors.ink,
  },
  inputError: { borderColor: colors.danger },
  errorText: { color: colors.danger, fontSize: 12.5, marginTop: 5, marginLeft: spacing.xs },
  avatarWrap: { alignSelf: 'center', marginVertical: spacing.l },
  avatar: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: colors.textDim,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 104, height: 104 },
  cameraBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: radius.l,
    backgroundColor: colors.ink,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: PROFILE_COLORS.cardFill, borderRadius: 14, borderWidth: 1, borderColor: PROFILE_COLORS.cardEdge, padding: spacing.m },
  thumb: { width: 56, height: 56, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  thumbImage: { width: 56, height: 56 },
  cardText: { flex: 1, marginHorizontal: spacing.m },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
  cardTitleMuted: { color: colors.textMuted },
  cardSubtitle: { fontSize: 12.5, color: PROFILE_COLORS.muted, marginTop: 3 },
  uploadButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.ink, borderRadius: 10, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  uploadText: { color: colors.white, fontSize: 13.5, fontWeight: '700', marginLeft: spacing.xs },
  disabled: { opacity: 0.5 },
  saveButton: { height: 52, borderRadius: radius.m, backgroundColor: colors.ink, alignItems: 'center', justifyContent: 'center', marginTop: spacing.xl },
  pressed: { opacity: 0.85 },
  saveText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  notice: { flexDirection: 'row', alignItems: 'center', backgroundColor: PROFILE_COLORS.noticeFill, borderRadius: radius.m, padding: spacing.m, marginBottom: spacing.s },
  noticeText: { flex: 1, marginHorizontal: 10, fontSize: 14, color: PROFILE_COLORS.noticeText },
  noticeButton: { backgroundColor: colors.ink, borderRadius: radius.s, paddingHorizontal: 14, paddingVertical: spacing.s },
  noticeButtonText: { color: colors.white, fontSize: 14, fontWeight: '700' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.m },
  tileIcon: { width: 42, height: 42, borderRadius: 21, backgroundColor: PROFILE_COLORS.field, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, marginHorizontal: spacing.m },
  tileTitle: { fontSize: 15.5, fontWeight: '700' },
  tileSubtitle: { fontSize: 13, color: PROFILE_COLORS.muted, marginTop: spacing.xxs },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: colors.ink, textAlign: 'center', marginBottom: 18 },
  options: { flexDirection: 'row', justifyContent: 'space-evenly' },
  option: { alignItems: 'center', paddingHorizontal: spacing.s },
  optionCircle: { width: 60, height: 60, borderRadius: 30, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  optionLabel: { marginTop: spacing.s, fontSize: 14, fontWeight: '600' },
});
