// Views shared by the product screens: the three states of a list area.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

export type IconName = keyof typeof MaterialIcons.glyphMap;

export function ApiLoadingWidget() {
  return (
    <View style={styles.center} testID="list.loading" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color="#111111" />
    </View>
  );
}

export function ApiEmptyWidget({ message, icon }: { message: string; icon: IconName }) {
  return (
    <View style={styles.center} testID="list.empty">
      <MaterialIcons name={icon} size={72} color="#9E9E9E" />
      <Text style={styles.emptyText}>{message}</Text>
    </View>
  );
}

export function ApiErrorWidget({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.center} testID="list.error">
      <MaterialIcons name="error-outline" size={72} color="#D32F2F" />
      <Text style={styles.errorText}>{message}</Text>
      <Pressable testID="list.retry" accessibilityRole="button" accessibilityLabel="Retry" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12, fontSize: 16, color: '#757575', textAlign: 'center' },
  errorText: { marginTop: 12, fontSize: 16, color: '#333333', textAlign: 'center' },
  retry: { marginTop: 16, backgroundColor: '#111111', borderRadius: 10, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
