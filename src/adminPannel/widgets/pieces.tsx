// Small pieces the admin pages share: the labelled field, the tick row, the
// captioned icon button, the case-sensitive search and record readers.
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { renderMember, type JsonObject } from '../../API/json';
import { InputField, HIT_SLOP, type InputFieldProps } from '../../ui/form';
import { AppIcon, Icon, type AssetName } from '../../ui/icons';
import { iconSize, radius, space, theme, typeScale } from '../../ui/theme';

/** A text field under its label; more than one line gives a multi-line field of that height. */
export function prefix(props: Omit<InputFieldProps, 'label' | 'multiline'> & { label: string; lines?: number }) {
  const { lines = 1, label, ...rest } = props;
  return <InputField {...rest} label={label} multiline={lines > 1} style={lines > 1 ? { minHeight: 28 * lines } : undefined} />;
}

/** A tick box and its label; the tick shown is the one the page gives. */
export function TickRow({ label, checked, onChange, testID }: { label: string; checked: boolean; onChange: (value: boolean) => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }} aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.tickRow}
    >
      <TickBox checked={checked} />
      <Text style={styles.tickLabel}>{label}</Text>
    </Pressable>
  );
}

/** The drawn box of a tick control; the control around it carries the role, name and state. */
export function TickBox({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked ? styles.boxTicked : null]}>
      {checked ? <Icon glyph="check" size={iconSize.sm} colour={theme.onPrimary} /> : null}
    </View>
  );
}

/** A picture over its caption, as the cards' actions are drawn. */
export function IconAction({ icon, caption, onPress, label }: { icon: AssetName; caption: string; onPress: () => void; label?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label ?? caption} onPress={onPress} hitSlop={HIT_SLOP} style={styles.action}>
      <AppIcon name={icon} size={22} />
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/** A member's text form; a missing member reads as "" rather than "null" only where the page shows nothing. */
export const show = (record: JsonObject, key: string): string => renderMember(record, key);

/**
 * Records whose search text contains the query, letter case counting, in list
 * order; an empty query matches nothing here (the page then shows the whole list).
 */
export function caseSensitiveSearch<T>(list: readonly T[], query: string, text: (item: T) => string): T[] {
  if (query === '') return [];
  return list.filter((item) => text(item).includes(query));
}

/**
 * An event card's "From : …     To : …" line. It may break between the two
 * dates but never inside one: a browser breaks after a date's hyphen where
 * the phone keeps "09-03-2031" whole.
 */
export function EventDates({ event }: { event: JsonObject }) {
  return (
    <Text style={cardStyles.line}>
      <Text style={unbroken}>{'From : ' + show(event, 'Fromdate')}</Text>
      {'     '}
      <Text style={unbroken}>{'To : ' + show(event, 'Todate')}</Text>
    </Text>
  );
}

// A style only the browser knows.
const unbroken = Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : null;

export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.surfaceContainerLow,
    borderRadius: radius.lg,
    padding: space.md,
    marginVertical: space.xs,
  },
  body: { flex: 1 },
  title: { ...typeScale.subtitle, color: theme.text },
  line: { ...typeScale.body, color: theme.grey },
  actions: { flexDirection: 'row', alignItems: 'center' },
});

const styles = StyleSheet.create({
  tickRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm, minHeight: 44 },
  box: { width: 22, height: 22, borderRadius: radius.sm, borderWidth: 2, borderColor: theme.outline, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: theme.primary, borderColor: theme.primary },
  tickLabel: { ...typeScale.bodyLarge, color: theme.text, marginLeft: space.md, flexShrink: 1 },
  action: { alignItems: 'center', marginLeft: space.md },
  caption: { ...typeScale.caption, color: theme.text },
});
