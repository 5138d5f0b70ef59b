// Small pieces the sign-in, registration and verification pages share.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { formStyles } from './form';
import { AppIcon } from './icons';
import { space, theme } from './theme';

export const POWERED_BY = 'Powered by Marlocq Technology';

export function PoweredBy() {
  return <Text style={formStyles.footer}>{POWERED_BY}</Text>;
}

/** The user picture at the right end of the login-id fields. */
export function UserIcon() {
  return <AppIcon name="asset/image/user.png" colour={theme.grey} style={styles.user} />;
}

const styles = StyleSheet.create({ user: { marginLeft: space.sm } });
