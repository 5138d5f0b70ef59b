// The five tab pages that every bar host shows in place of its own content.
// Each is a plain page for now; the sign-out on the settings page works.

import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Keys } from '../../API/keys';
import { pushAndClearStack } from '../../navigation';
import { CredentialStore } from '../../platform/credentialStore';
import { Preferences } from '../../platform/preferences';
import { theme } from '../../ui/theme';
import { TitleBar } from '../../ui/TitleBar';

function PlainPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
    </View>
  );
}

export function MyCardScreen() {
  return <PlainPage title="MY Card" />;
}

export function ProductScreen() {
  return <PlainPage title="Products" />;
}

export function ScanScreen() {
  return <PlainPage title="QR CODE SCANNER" />;
}

export function ContactScreen() {
  return <PlainPage title="Connection" />;
}

/** Signs out: nothing below the sign-in page is left to go back to. */
export async function logout(): Promise<void> {
  await Preferences.setBool(Keys.islogedIn, false);
  await Preferences.setString(Keys.userId, '');
  await CredentialStore.clear();
  pushAndClearStack('LoginScreen');
}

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
        <Row icon="⇥" label="Logout" onPress={() => void logout()} />
      </ScrollView>
    </View>
  );
}

/** `navPages`, in tab order. */
export const navPages: readonly React.ComponentType[] = [MyCardScreen, ProductScreen, ScanScreen, ContactScreen, SettingScreen];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { padding: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: theme.black, marginTop: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowIcon: { fontSize: 20, width: 32, color: theme.black },
  rowLabel: { flex: 1, fontSize: 15, color: theme.text },
  rowArrow: { fontSize: 22, color: theme.grey },
});
