// The settings tab.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { signOut } from '../../../session';
import { theme } from '../../../ui/theme';
import { TitleBar } from '../../../ui/TitleBar';

function Row({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Text style={styles.rowIcon}>{icon}</Text>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowArrow}>›</Text>
    </Pressable>
  );
}

export function SettingScreen() {
  return (
    <View style={styles.page}>
      <TitleBar title="Settings" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Profile Management</Text>
        <Row icon="⇥" label="Logout" onPress={() => void signOut()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { padding: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: theme.black, marginTop: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowIcon: { fontSize: 20, width: 32, color: theme.black },
  rowLabel: { flex: 1, fontSize: 15, color: theme.text },
  rowArrow: { fontSize: 22, color: theme.grey },
});
