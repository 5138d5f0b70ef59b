// The admin pages' top bar: back arrow, centred title, optional action.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { goBack } from '../../navigation';
import { usePageGuard } from '../../navigation/pageGuard';
import { TitleBar } from '../../ui/TitleBar';
import { HIT_SLOP } from '../../ui/form';
import type { GlyphName } from '../../ui/iconFont';
import { Icon } from '../../ui/icons';
import { iconSize, space, theme } from '../../ui/theme';

export function AdminBar({ title, right, back = true }: { title: string; right?: React.ReactNode; back?: boolean }) {
  const page = usePageGuard();
  const left = back ? <BarAction label="Back" glyph="arrow-left" onPress={page.whileOnTop(goBack)} /> : undefined;
  return <TitleBar title={title} left={left} right={right} />;
}

/** A bar action drawn as a glyph of the icon font, with a spoken name. */
export function BarAction({ label, glyph, onPress }: { label: string; glyph: GlyphName; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={HIT_SLOP} style={styles.action}>
      <Icon glyph={glyph} size={iconSize.lg} colour={theme.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { padding: space.sm },
});
