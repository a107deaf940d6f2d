// A dropdown of the Book-a-Service form: its hint until a choice is made, then the choice; the
// options open below it.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@/core/widgets/material_icons';

/**
 * The choice belongs to the parent, which passes it back in `value`; the component itself keeps
 * just whether the menu is open.
 */
export function DropdownField({
  hint,
  value,
  options,
  onChange,
  testID,
}: {
  /**
   * Also the accessibility label of the field, and it stays so after a choice is made.
   */
  hint: string;
  /**
   * Only `undefined` counts as no choice; an empty string would be shown as a chosen, blank text.
   */
  value: string | undefined;
  /**
   * Keys and test IDs include the position, so equal texts may appear twice, though both would
   * then be highlighted when chosen.
   */
  options: readonly string[];
  onChange: (option: string) => void;
  /**
   * Prefix for the inner IDs: "brand" gives "brand.value" and "brand.option.0".
   */
  testID: string;
}) {
  const [open, setOpen] = useState(false);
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
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color="#616161" />
      </Pressable>
      {open ? (
        <View style={styles.menu}>
          {options.map((option, i) => (
            <Pressable
              key={`${option}-${i}`}
              testID={`${testID}.option.${i}`}
              accessibilityRole="button"
              accessibilityLabel={option}
              onPress={() => {
                // Called even when the option tapped is the current one.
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

/**
 * The menu's top margin of -8 eats into the field's bottom margin of 12, leaving a gap of 4
 * between them.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    marginBottom: 12,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fieldText: { fontSize: 15, color: '#111111' },
  hintText: { fontSize: 15, color: '#757575' },
  menu: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 12, marginTop: -8, marginBottom: 12, overflow: 'hidden' },
  menuItem: { paddingHorizontal: 14, paddingVertical: 13, backgroundColor: '#FFFFFF' },
  menuItemSelected: { backgroundColor: '#F5F5F5' },
});
