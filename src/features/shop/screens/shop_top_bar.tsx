// The black top bar of the shop's pushed lists and product pages: the back arrow, a title (or,
// while searching, a focused search field) and actions at the end, drawn by ScreenHeader.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, HEADER_HEIGHT } from '@/core/theme';
import MaterialIcons, { type MaterialIconName } from '@/core/widgets/material_icons';
import { ScreenHeader } from '@/core/widgets/screen_header';

/**
 * The testID is also the React key of the button, so the actions of one bar need different ones.
 */
export interface TopBarAction {
  icon: MaterialIconName;
  label: string;
  testID: string;
  onPress: () => void;
}

/**
 * Holds no state: the caller owns the search text and decides when search is passed.
 */
export function ShopTopBar({
  title,
  testID,
  centred = false,
  search,
  actions = [],
  onBack,
}: {
  title: string;
  testID: string;
  centred?: boolean;
  /**
   * The presence of this object switches the bar to searching, not its value, so an empty value
   * keeps the field open.
   */
  search?: { placeholder: string; value: string; onChangeText: (text: string) => void };
  actions?: TopBarAction[];
  /** What the arrow does; the previous screen by default. */
  onBack?: () => void;
}) {
  const insets = useSafeAreaInsets();
  // While searching the title is not drawn. Going from title to search mounts a new TextInput,
  // which is why autoFocus takes effect each time a search begins.
  const heading = search ? (
    <TextInput
      testID={`${testID}.search`}
      value={search.value}
      onChangeText={search.onChangeText}
      placeholder={search.placeholder}
      placeholderTextColor={colors.textDim}
      accessibilityLabel={search.placeholder}
      autoFocus
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      style={styles.searchInput}
    />
  ) : (
    <Text testID={`${testID}.title`} style={[styles.title, centred && styles.centred]} numberOfLines={1} accessibilityRole="header">
      {title}
    </Text>
  );
  // The top inset is added to both height and padding, so the content keeps HEADER_HEIGHT: an
  // inset of 44 gives HEADER_HEIGHT + 44 with 44 of it padded. An undefined onBack is passed on,
  // leaving the default to ScreenHeader.
  return (
    <ScreenHeader
      testID={testID}
      title={heading}
      tone="dark"
      align={centred ? 'center' : 'start'}
      onBack={onBack}
      backgroundColor={colors.black}
      // The bar reaches under the status bar.
      style={{ height: HEADER_HEIGHT + insets.top, paddingTop: insets.top }}
      right={
        actions.length > 0
          ? actions.map((a) => (
              <Pressable
                key={a.testID}
                testID={a.testID}
                accessibilityRole="button"
                accessibilityLabel={a.label}
                onPress={a.onPress}
                style={styles.action}
                hitSlop={8}
              >
                <MaterialIcons name={a.icon} size={24} color={colors.white} />
              </Pressable>
            ))
          : undefined
      }
    />
  );
}

/**
 * The centred style follows title in the style array, so its zero margin overrides the 8 that
 * would push the text off centre.
 */
const styles = StyleSheet.create({
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 8, fontSize: 19, fontWeight: '700', color: colors.white },
  centred: { marginLeft: 0, textAlign: 'center' },
  searchInput: { height: 40, marginHorizontal: 8, fontSize: 16, color: colors.white },
});
