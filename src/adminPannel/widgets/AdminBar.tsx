// The admin pages' top bar: back arrow, centred title, optional action.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { goBack } from '../../navigation';
import { usePageGuard } from '../../navigation/pageGuard';
import { TitleBar } from '../../ui/TitleBar';
import { HIT_SLOP } from '../../ui/form';
import { theme, typeScale } from '../../ui/theme';

export function AdminBar({ title, right, back = true }: { title: string; right?: React.ReactNode; back?: boolean }) {
  const page = usePageGuard();
  const left = back ? (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={page.whileOnTop(goBack)} hitSlop={HIT_SLOP} style={styles.back}>
      <Text style={styles.arrow}>←</Text>
    </Pressable>
  ) : undefined;
  return <TitleBar title={title} left={left} right={right} />;
}

/** A bar action drawn as a glyph with a spoken name. */
export function BarAction({ label, glyph, onPress }: { label: string; glyph: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={HIT_SLOP} style={styles.back}>
      <Text style={styles.arrow}>{glyph}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { padding: 8 },
  arrow: { ...typeScale.title, color: theme.black },
});
