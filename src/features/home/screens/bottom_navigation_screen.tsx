import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function BottomScreen({ initialIndex }: { initialIndex: number }) {
  return (
    <View style={styles.page} testID="shell">
      <Text testID="shell.tab">{`Tab ${initialIndex}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
