import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function OnboardingScreen() {
  return (
    <View style={styles.page} testID="onboarding">
      <Text style={styles.title}>Welcome to Corvane</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, fontWeight: '700' },
});
