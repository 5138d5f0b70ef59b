// Pages of the admin panel that are not built yet: their title and a way back.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Page } from '../ui/Page';
import { space, theme, typeScale } from '../ui/theme';
import { AdminBar } from './widgets/AdminBar';

export function standIn(title: string) {
  function StandInPage() {
    return (
      <Page bar={<AdminBar title={title} />}>
        <Text style={styles.text}>Coming soon</Text>
      </Page>
    );
  }
  StandInPage.displayName = `StandIn(${title})`;
  return StandInPage;
}

const styles = StyleSheet.create({
  text: { ...typeScale.body, color: theme.grey, textAlign: 'center', marginTop: space.xxl },
});
