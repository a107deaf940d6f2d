// The building blocks of the two repair forms (the booking form and Book a Service): the page
// with its top bar and submit bar, the cards, the text fields, the dropdowns, the photo card and
// the date field. Each form keeps its own checks, texts and request.
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pickImages, type PickedImage } from '@/core/photo_picker';
import { DatePickerTrigger } from '@/core/platform/date_picker';
import { colors, radius, spacing } from '@/core/theme';
import { useMounted } from '@/core/use_notifier';
import MaterialIcons from '@/core/widgets/material_icons';
import { ScreenHeader } from '@/core/widgets/screen_header';

/** A form's page: the top bar with its title, the fields, and the one button at the bottom. */
export function FormPage({
  testID,
  title,
  submitLabel,
  busy,
  onSubmit,
  children,
}: {
  /** The page's id; its arrow is `${testID}.back`, its button `${testID}.submit`. */
  testID: string;
  title: string;
  /**
   * Also the button's accessible name, replaced by "Please wait" while busy.
   */
  submitLabel: string;
  /** A white spinner in the button instead of its label. */
  busy: boolean;
  /**
   * Busy changes what the button shows and announces, not whether it calls this, so each form
   * decides what a press during sending does.
   */
  onSubmit: () => void;
  children: React.ReactNode;
}) {
  // The top inset pads the whole page, while the bottom one is added inside the submit bar, so the
  // bar's white reaches the screen's lower edge.
  const insets = useSafeAreaInsets();
  // The submit bar sits outside the ScrollView, so it stays in view while the fields scroll, but
  // inside the KeyboardAvoidingView, so on iOS the padding lifts it above the keyboard. On other
  // platforms the behavior is undefined and this view makes no adjustment.
  return (
    <KeyboardAvoidingView testID={testID} style={[styles.page, { paddingTop: insets.top }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScreenHeader testID={testID} title={title} align="center" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: spacing.m + insets.bottom }]}>
        <Pressable
          testID={`${testID}.submit`}
          accessibilityRole="button"
          accessibilityLabel={busy ? 'Please wait' : submitLabel}
          aria-busy={busy}
          onPress={onSubmit}
          style={styles.submit}
        >
          {busy ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.submitText}>{submitLabel}</Text>}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * A missing or empty title draws no heading, so the children start at the card's padding.
 */
export function Card({ title, children, testID }: { title?: string; children: React.ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {title ? (
        <Text accessibilityRole="header" style={styles.cardTitle}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Each label serves as the row's key and as the source of its testID, so labels must differ within
 * a card: "Total Payable" gives booking_form.summary.total_payable. Renaming a label therefore
 * renames its id. A long value shrinks and wraps on the right instead of pushing its label out.
 */
export function SummaryCard({ title, rows }: { title: string; rows: [string, string][] }) {
  return (
    <Card title={title} testID="booking_form.summary">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text testID={`booking_form.summary.${label.toLowerCase().replace(/\s+/g, '_')}`} style={styles.rowValue}>
            {value}
          </Text>
        </View>
      ))}
    </Card>
  );
}

/** A text field whose hint also names it for assistive technology. */
export function FormField({ hint, testID, style, ...rest }: TextInputProps & { hint: string; testID: string }) {
  // The style is taken out of the rest and merged after the base style, so a caller adds to the
  // field's look instead of replacing it. The other props are spread last, so a caller's own
  // accessibilityLabel or placeholder wins over the hint.
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor={colors.textSubtle}
      style={[styles.field, style]}
      {...rest}
    />
  );
}

/** A description box of four lines. */
export function FormTextArea({ style, ...rest }: TextInputProps & { hint: string; testID: string }) {
  // Styles stack in the order field, text area, caller, so the minimum height of 104 overrides the
  // field's 50 and a caller can still change it.
  return <FormField multiline numberOfLines={4} style={[styles.textArea, style]} {...rest} />;
}

/** "Contact Number": digits only, the first ten, so a pasted "98765 43210" keeps all ten. */
export function ContactField({ testID, value, onChange }: { testID: string; value: string; onChange: (digits: string) => void }) {
  // The cut comes after the non-digits are removed. A maxLength of 10 on the input would act
  // first: "98765 43210" has eleven characters, would be cut to "98765 4321" and keep nine digits,
  // which contactProblem refuses.
  return (
    <FormField
      testID={testID}
      hint="Contact Number"
      value={value}
      onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, 10))}
      keyboardType="phone-pad"
    />
  );
}

/**
 * A dropdown: its hint until a choice is made, then the choice; the options open below it. Each
 * option's id is `${testID}.option.${index}` unless `optionTestID` names it.
 */
export function DropdownField({
  hint,
  value,
  options,
  onChange,
  testID,
  optionTestID = (_option, i) => `${testID}.option.${i}`,
}: {
  hint: string;
  /**
   * Only undefined means that nothing is chosen; an empty string counts as a choice and is shown
   * in place of the hint.
   */
  value: string | undefined;
  /**
   * Texts may repeat without a key clash, since keys carry the index, but onChange passes only the
   * text, so the owner cannot tell two equal options apart, and both are highlighted when chosen.
   */
  options: readonly string[];
  onChange: (option: string) => void;
  testID: string;
  optionTestID?: (option: string, index: number) => string;
}) {
  // Only the open state lives here. The choice belongs to the owner, who must pass it back as
  // value before the field shows it.
  const [open, setOpen] = useState(false);
  // The menu is part of the normal layout, not an overlay, so opening it pushes the content below
  // further down.
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={hint}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={[styles.field, styles.fieldRow]}
      >
        <Text testID={`${testID}.value`} style={value !== undefined ? styles.fieldText : styles.hintText}>
          {value ?? hint}
        </Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <View style={styles.menu}>
          {options.map((option, i) => (
            <Pressable
              key={`${option}-${i}`}
              testID={optionTestID(option, i)}
              accessibilityRole="button"
              accessibilityLabel={option}
              onPress={() => {
                // Runs for the option already chosen as well, so an owner that resets other fields
                // on a change must compare the values itself.
                onChange(option);
                setOpen(false);
              }}
              style={[styles.menuItem, option === value && styles.menuItemSelected]}
            >
              <Text style={styles.fieldText}>{option}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The photos a form has picked, in pick order: `pick` adds from the gallery, `remove` takes one away. */
export function usePickedPhotos(): { images: PickedImage[]; pick: () => Promise<void>; remove: (index: number) => void } {
  // The gallery can outlast the page, so this is asked after the wait, not before it.
  const isMounted = useMounted();
  const [images, setImages] = useState<PickedImage[]>([]);
  // The updaters work on the list React hands them, not on the images of this render, so neither
  // callback depends on images and pictures added in the meantime are not lost.
  const pick = useCallback(async () => {
    const picked = await pickImages();
    // An empty result leaves the list untouched and causes no render. New photos go to the end, so
    // [a, b] and then [c] gives [a, b, c]; a photo picked twice is kept twice.
    if (picked.length > 0 && isMounted()) setImages((list) => [...list, ...picked]);
  }, [isMounted]);
  // Goes by position, not by uri, so of two copies of one photo only the tapped one leaves. Later
  // photos move down: after removing 0 from [a, b, c], b is at 0. An index outside the list
  // removes nothing.
  const remove = useCallback((index: number) => setImages((list) => list.filter((_, j) => j !== index)), []);
  return { images, pick, remove };
}

/**
 * Holds no photos itself. The three members usePickedPhotos returns fit its images, onAdd and
 * onRemove.
 */
export function PhotoCard({
  images,
  onAdd,
  onRemove,
  idPrefix = 'booking_form',
}: {
  /**
   * Must be the very list, in the same order, that onRemove acts on, because a photo is identified
   * only by its position.
   */
  images: PickedImage[];
  onAdd: () => void;
  onRemove: (index: number) => void;
  /** The first part of the card's testIDs: the form it sits on. */
  idPrefix?: string;
}) {
  // The strip appears only once there is a photo, while the upload area stays, so more can be
  // added after the first pick. Keys join uri and position to allow the same photo twice. The
  // testIDs count from 0 and the spoken labels from 1, so the first thumbnail is photo.0 and
  // "Photo 1".
  return (
    <Card title="Device Images (Optional)" testID={`${idPrefix}.photos`}>
      {images.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} accessibilityLabel="Picked photos">
          {images.map((image, i) => (
            <View key={`${image.uri}-${i}`} style={styles.thumb} testID={`${idPrefix}.photo.${i}`}>
              <Image source={{ uri: image.uri }} style={styles.thumbImage} contentFit="cover" accessibilityLabel={`Photo ${i + 1}`} />
              <Pressable
                testID={`${idPrefix}.photo.${i}.remove`}
                accessibilityRole="button"
                accessibilityLabel={`Remove photo ${i + 1}`}
                onPress={() => onRemove(i)}
                hitSlop={6}
                style={styles.remove}
              >
                <MaterialIcons name="close" size={14} color={colors.white} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <Pressable testID={`${idPrefix}.add_photos`} accessibilityRole="button" accessibilityLabel="Tap to upload images" onPress={onAdd} style={styles.upload}>
        <MaterialIcons name="add-a-photo" size={28} color={colors.textMuted} />
        <Text style={styles.uploadText}>Tap to upload images</Text>
      </Pressable>
    </Card>
  );
}

/**
 * A day as 24 hours of elapsed time, not as a calendar step, so where the clocks change the time
 * of day can shift.
 */
const DAY_MS = 86_400_000;

/**
 * Keeps no date of its own: the owner turns the picked day into text and passes it back, and an
 * empty text shows the hint. For the booking payload that text needs the dotted form of
 * fieldDateText, such as 05.03.2025; scheduledPickupTime takes text without dots as no picked day.
 */
export function DateField({ text, onPicked }: { text: string; onPicked: (date: Date) => void }) {
  // Bounds are fixed when the form opens: tomorrow first, the next 30 days selectable.
  const [bounds] = useState(() => {
    // Read once for all three bounds, so they stay exactly one and thirty days apart. The
    // initializer runs on the first render only, and later renders hand the picker the same dates.
    const now = Date.now();
    // Opened on 1 March at 14:05, this gives 2 March as the preselected day, 1 March as the lower
    // bound and 31 March as the upper one, so today lies within the bounds.
    return { initial: new Date(now + DAY_MS), first: new Date(now), last: new Date(now + 30 * DAY_MS) };
  });
  return (
    <DatePickerTrigger
      testID="booking_form.date"
      accessibilityLabel="Preferred Service Date"
      initialDate={bounds.initial}
      firstDate={bounds.first}
      lastDate={bounds.last}
      onPicked={onPicked}
    >
      <View style={[styles.field, styles.fieldRow]}>
        <Text testID="booking_form.date.text" style={text ? styles.fieldText : styles.hintText}>
          {text || 'Preferred Service Date'}
        </Text>
        <MaterialIcons name="calendar-today" size={20} color={colors.textMuted} />
      </View>
    </DatePickerTrigger>
  );
}

/**
 * The field style serves text inputs as well as the row views of the dropdown and the date field.
 * A View does not pass font size or colour on to its Text, so fieldText repeats both, and the two
 * should change together. The menu's negative top margin takes back part of the field's bottom
 * margin, so the options sit close under their field. The thumbnail clips its picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { padding: spacing.l, paddingBottom: spacing.xl },
  bottom: { paddingHorizontal: spacing.l, paddingTop: spacing.m, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.border },
  submit: { height: 52, borderRadius: radius.m, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: spacing.l, borderWidth: 1, borderColor: colors.border, marginBottom: 14 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.ink, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  rowLabel: { fontSize: 14, color: colors.textMuted },
  rowValue: { fontSize: 14, color: colors.ink, fontWeight: '600', flexShrink: 1, textAlign: 'right', marginLeft: spacing.m },
  field: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: colors.textDim,
    borderRadius: radius.m,
    paddingHorizontal: 14,
    paddingVertical: spacing.m,
    fontSize: 15,
    color: colors.ink,
    backgroundColor: colors.white,
    marginBottom: spacing.m,
  },
  textArea: { minHeight: 104, textAlignVertical: 'top' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fieldText: { fontSize: 15, color: colors.ink },
  hintText: { fontSize: 15, color: colors.textSubtle },
  menu: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.m, marginTop: -spacing.s, marginBottom: spacing.m, overflow: 'hidden' },
  menuItem: { paddingHorizontal: 14, paddingVertical: 13, backgroundColor: colors.white },
  menuItemSelected: { backgroundColor: colors.surfaceMuted },
  strip: { marginBottom: spacing.m },
  thumb: { width: 80, height: 80, marginRight: 10, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.divider },
  thumbImage: { width: 80, height: 80 },
  remove: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upload: {
    height: 90,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.textFaint,
    borderRadius: radius.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { marginTop: 6, fontSize: 14, color: colors.textMuted },
});
