// Page top bars: a centred title, and the plain white bar with a back arrow.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack } from '../navigation';
import { theme } from './theme';

/** A plain white bar with a back arrow (`goBack`) and an optional title. */
export function BackBar({ title, onBack = goBack }: { title?: string; onBack?: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back} hitSlop={8}>
        <Text style={styles.backText}>←</Text>
      </Pressable>
      {title ? (
        <Text style={styles.backTitle} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/** A white bar with its title in the middle and optional controls at its ends. */
export function TitleBar({ title, left, right }: { title: string; left?: React.ReactNode; right?: React.ReactNode }) {
  return (
    <View style={styles.bar}>
      <View style={styles.end}>{left}</View>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.end, styles.endRight]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: theme.white, paddingHorizontal: 8 },
  back: { padding: 8 },
  backText: { fontSize: 22, color: theme.black },
  backTitle: { fontSize: 20, fontWeight: '600', color: theme.black, marginLeft: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 22, fontWeight: '700', color: theme.black },
  end: { width: 56, alignItems: 'flex-start', justifyContent: 'center' },
  endRight: { alignItems: 'flex-end' },
});
