// Page top bars: a centred title, and the plain white bar with a back arrow.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack } from '../navigation';
import { IconFont } from './iconFont';
import { minTouch, space, theme, typeScale } from './theme';

/** A plain white bar with a back arrow (`goBack`) and an optional title, beside the arrow or centred. */
export function BackBar({ title, onBack = goBack, centred = false }: { title?: string; onBack?: () => void; centred?: boolean }) {
  const arrow = (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
      <IconFont name="arrow-left" size={24} color={theme.black} />
    </Pressable>
  );
  if (centred && title) return <TitleBar title={title} left={arrow} />;
  return (
    <View style={styles.bar}>
      {arrow}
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
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: theme.white, paddingHorizontal: space.sm },
  back: { minWidth: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
  backTitle: { ...typeScale.title, color: theme.black, marginLeft: space.sm },
  title: { flex: 1, textAlign: 'center', ...typeScale.titleLarge, color: theme.black },
  end: { width: 56, alignItems: 'flex-start', justifyContent: 'center' },
  endRight: { alignItems: 'flex-end' },
});
