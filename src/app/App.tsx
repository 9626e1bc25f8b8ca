import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text>Karvolta</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
