// A tab page that so far shows only its title.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '../../../ui/theme';
import { TitleBar } from '../../../ui/TitleBar';

export function PlainPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
});
