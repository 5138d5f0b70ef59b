// A multi-select field: a button opens a dialog of tick rows; "OK" hands
// over the ticked positions, "CANCEL" (or a tap beside it) changes nothing.
// The chosen items show as chips below the button.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { radius, space, theme, typeScale } from '../../ui/theme';
import { AdminDialog } from './OptionsDialog';
import { TickRow } from './pieces';

/**
 * Everything is expressed as positions in items, so equal texts remain separate choices. If items
 * changes while chosen stays the same, the positions point at other texts.
 */
export interface MultiSelectProps {
  title: string;
  items: readonly string[];
  /** Positions in `items` chosen now; the dialog opens with them ticked. */
  chosen: readonly number[];
  /**
   * Called by "OK" alone, with the positions in the order they were ticked, not in list order. The
   * list may be empty.
   */
  onConfirm: (positions: number[]) => void;
}

/**
 * Two lists are kept apart: chosen belongs to the page and feeds the chips, while ticked is the
 * dialog's draft. The chips therefore change only once the page has taken over the confirmed
 * positions.
 */
export function MultiSelect({ title, items, chosen, onConfirm }: MultiSelectProps) {
  const [open, setOpen] = useState(false);
  const [ticked, setTicked] = useState<number[]>([]);
  // Copies chosen into the draft at every opening, which drops ticks left from a cancelled dialog.
  // The copy also turns the readonly list into one the state can hold.
  const show = () => {
    setTicked([...chosen]);
    setOpen(true);
  };
  // Removes the position before appending it, so it can stand only once. From [0, 2], ticking 1
  // gives [0, 2, 1], and unticking 0 then gives [2, 1]. The updater form lets quick taps build on
  // each other.
  const toggle = (i: number, v: boolean) => setTicked((t) => (v ? [...t.filter((x) => x !== i), i] : t.filter((x) => x !== i)));
  return (
    <View style={styles.wrap}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={show} style={styles.button}>
        <Text style={styles.buttonText}>{title}</Text>
      </Pressable>
      <View style={styles.chips}>
        {chosen.map((i) => (
          <View key={i} style={styles.chip} testID="chip">
            <Text style={styles.chipText}>{items[i]}</Text>
          </View>
        ))}
      </View>
      <AdminDialog visible={open} onClose={() => setOpen(false)} label={title}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <ScrollView style={styles.list}>
          {items.map((item, i) => (
            <TickRow key={i} label={item} checked={ticked.includes(i)} onChange={(v) => toggle(i, v)} />
          ))}
        </ScrollView>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" accessibilityLabel="CANCEL" onPress={() => setOpen(false)} style={styles.action}>
            <Text style={styles.actionText}>CANCEL</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={() => {
              setOpen(false);
              // Hands over the draft as last rendered. The page has to store it, since the next
              // opening starts from chosen again.
              onConfirm(ticked);
            }}
            style={styles.action}
          >
            <Text style={styles.actionText}>OK</Text>
          </Pressable>
        </View>
      </AdminDialog>
    </View>
  );
}

/**
 * The height limit applies to the scrolling list alone, so the title above and the buttons below
 * it stay in view with many items.
 */
const styles = StyleSheet.create({
  wrap: { marginVertical: space.sm },
  button: { borderWidth: 1, borderColor: theme.border, borderRadius: radius.lg, padding: space.md, minHeight: 44, justifyContent: 'center' },
  buttonText: { ...typeScale.bodyLarge, color: theme.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.xs },
  chip: { backgroundColor: theme.secondaryContainer, borderRadius: radius.full, paddingHorizontal: space.md, paddingVertical: space.xs, margin: space.xxs },
  chipText: { ...typeScale.small, color: theme.onSecondaryContainer },
  title: { ...typeScale.subtitle, color: theme.text, marginBottom: space.sm },
  list: { maxHeight: 320 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.sm },
  action: { paddingHorizontal: space.lg, paddingVertical: space.md, minHeight: 44, justifyContent: 'center' },
  actionText: { ...typeScale.label, color: theme.primary },
});
