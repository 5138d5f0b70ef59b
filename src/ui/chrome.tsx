// Small pieces the sign-in, registration and verification pages share.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formStyles } from './form';
import { theme } from './theme';

export const POWERED_BY = 'Powered by Marlocq Technology';

export function PoweredBy() {
  return <Text style={formStyles.footer}>{POWERED_BY}</Text>;
}

/** A drawn stand-in for the user icon: a head over shoulders. */
export function UserIcon() {
  return (
    <View style={styles.user} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.head} />
      <View style={styles.shoulders} />
    </View>
  );
}

const styles = StyleSheet.create({
  user: { width: 20, height: 20, alignItems: 'center', justifyContent: 'flex-end', marginLeft: 8 },
  head: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.grey, marginBottom: 1 },
  shoulders: { width: 16, height: 8, borderTopLeftRadius: 8, borderTopRightRadius: 8, backgroundColor: theme.grey },
});
