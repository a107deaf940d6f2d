// Stand-in page for a screen the app does not have yet: its title, a back arrow and a note.
// As a tab page of the shell it has no back arrow (the shell's back rule applies there).
import MaterialIcons from './material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '../navigation';

/**
 * Only the top inset is applied, as padding inside the page, so the white background still reaches
 * up behind the status bar.
 */
export function PlaceholderScreen({
  title,
  testID,
  details,
  tabPage = false,
}: {
  title: string;
  /**
   * Also the base of the ids of the arrow and the details text.
   */
  testID: string;
  /**
   * An empty string counts as none. The choice ends in null, since a bare string outside a Text is
   * an error in React Native.
   */
  details?: string;
  /**
   * Removes the arrow and widens the bar's side padding from 8 to 16. The title then starts at 16
   * + 6 = 22, against 8 + 40 + 6 = 54 beside the arrow.
   */
  tabPage?: boolean;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <View style={[styles.bar, tabPage && styles.tabBar]}>
        {tabPage ? null : (
          <Pressable
            testID={`${testID}.back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.pop()}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color="#111" />
          </Pressable>
        )}
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.body}>
        <MaterialIcons name="construction" size={56} color="#9E9E9E" />
        <Text style={styles.note}>This screen is not available in the app yet.</Text>
        {details ? <Text testID={`${testID}.details`} style={styles.details}>{details}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Order matters where these are combined: tabBar comes after bar in the array, so its padding
 * wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
  tabBar: { paddingHorizontal: 16 },
  back: { padding: 8 },
  title: { fontSize: 19, fontWeight: '700', color: '#111', marginLeft: 6 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { marginTop: 12, fontSize: 15, color: '#616161', textAlign: 'center' },
  details: { marginTop: 8, fontSize: 13, color: '#9E9E9E', textAlign: 'center' },
});
