// Sections of the booking form: the summary card, the text fields, the photo card, the service
// mode choice and the date field.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { DatePickerTrigger } from '@/core/platform/date_picker';
import type { PickedImage } from '@/core/platform/image_picker';
import MaterialIcons from '@/core/widgets/material_icons';

import { SERVICE_MODES } from './booking_form_request';

export const INK = '#111111';
export const MUTED = '#616161';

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
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor="#757575"
      style={[styles.field, style]}
      {...rest}
    />
  );
}

export function PhotoCard({
  images,
  onAdd,
  onRemove,
  idPrefix = 'booking_form',
}: {
  images: PickedImage[];
  onAdd: () => void;
  onRemove: (index: number) => void;
  /** The first part of the card's testIDs: the form it sits on. */
  idPrefix?: string;
}) {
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
                <MaterialIcons name="close" size={14} color="#FFFFFF" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <Pressable testID={`${idPrefix}.add_photos`} accessibilityRole="button" accessibilityLabel="Tap to upload images" onPress={onAdd} style={styles.upload}>
        <MaterialIcons name="add-a-photo" size={28} color={MUTED} />
        <Text style={styles.uploadText}>Tap to upload images</Text>
      </Pressable>
    </Card>
  );
}

export function ServiceModeField({ value, onChange }: { value: string | undefined; onChange: (mode: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID="booking_form.mode"
        accessibilityRole="button"
        accessibilityLabel="Preferred Service Mode"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={[styles.field, styles.fieldRow]}
      >
        <Text style={value ? styles.fieldText : styles.hintText}>{value ?? 'Preferred Service Mode'}</Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={MUTED} />
      </Pressable>
      {open ? (
        <View style={styles.menu}>
          {SERVICE_MODES.map((mode) => (
            <Pressable
              key={mode}
              testID={`booking_form.mode.${mode === 'Home Service' ? 'home' : 'store'}`}
              accessibilityRole="button"
              accessibilityLabel={mode}
              onPress={() => {
                onChange(mode);
                setOpen(false);
              }}
              style={[styles.menuItem, mode === value && styles.menuItemSelected]}
            >
              <Text style={styles.fieldText}>{mode}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const DAY_MS = 86_400_000;

export function DateField({ text, onPicked }: { text: string; onPicked: (date: Date) => void }) {
  // Bounds are fixed when the form opens: tomorrow first, the next 30 days selectable.
  const [bounds] = useState(() => {
    const now = Date.now();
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
        <MaterialIcons name="calendar-today" size={20} color={MUTED} />
      </View>
    </DatePickerTrigger>
  );
}

export const formStyles = StyleSheet.create({
  gap: { height: 12 },
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 16, borderWidth: 1, borderColor: '#E0E0E0', marginBottom: 14 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: INK, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { fontSize: 14, color: MUTED },
  rowValue: { fontSize: 14, color: INK, fontWeight: '600', flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  field: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: INK,
    backgroundColor: '#FFFFFF',
    marginBottom: 12,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fieldText: { fontSize: 15, color: INK },
  hintText: { fontSize: 15, color: '#757575' },
  menu: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 12, marginTop: -8, marginBottom: 12, overflow: 'hidden' },
  menuItem: { paddingHorizontal: 14, paddingVertical: 13, backgroundColor: '#FFFFFF' },
  menuItemSelected: { backgroundColor: '#F5F5F5' },
  strip: { marginBottom: 12 },
  thumb: { width: 80, height: 80, marginRight: 10, borderRadius: 10, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  thumbImage: { width: 80, height: 80 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#D32F2F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  upload: {
    height: 90,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#9E9E9E',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { marginTop: 6, fontSize: 14, color: MUTED },
});
