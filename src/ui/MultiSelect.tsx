// A multi-select field: a "Select" button opening a dialog of ticks, with
// the chosen items shown as chips under it. The dialog's texts are given
// by the page; the chosen list belongs to the page (in the order picked).
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CheckBox } from './flow';
import { Icon } from './icons';
import { iconSize, radius, space, theme, typeScale } from './theme';

/**
 * Each string serves as label, tick value and React key at once, so neither list may hold the same
 * text twice.
 */
export interface MultiSelectProps {
  items: readonly string[];
  /**
   * Shown as chips in this order and copied into the ticks on opening. An entry missing from
   * `items` still gets a chip but has no row to untick, so "OK" hands it back again.
   */
  selected: readonly string[];
  /** The ticks handed over by "OK", in the order they were ticked. */
  onConfirm: (chosen: string[]) => void;
  buttonText?: string;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** Height of the dialog's list. */
  height?: number;
  /**
   * Also the stem of the dialog's id, `<testID>-dialog` in form; two fields on one page need
   * different values to be told apart.
   */
  testID?: string;
}

/**
 * Ticking works on a private copy, and the page hears of it only through "OK"; cancelling or the
 * system's back request just closes the dialog. The chips are drawn from `selected`, not from the
 * ticks, so they change only once the page passes the confirmed list back in.
 */
export function MultiSelect({
  items, selected, onConfirm, buttonText = 'Select', title = 'Select', confirmText = 'OK', cancelText = 'CANCEL', height = 300, testID = 'multiselect',
}: MultiSelectProps) {
  const [open, setOpen] = useState(false);
  const [ticks, setTicks] = useState<string[]>([]);
  // Copying on every opening throws away ticks left over from a cancelled round, which stay in
  // state while the dialog is closed.
  const show = () => {
    setTicks([...selected]);
    setOpen(true);
  };
  // Unticking and ticking again moves an item to the end: from A, B, tapping A gives B, and
  // tapping A once more gives B, A. The updater form makes quick taps build on each other instead
  // of on the list last drawn.
  const toggle = (item: string) => setTicks((t) => (t.includes(item) ? t.filter((x) => x !== item) : [...t, item]));
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={buttonText} onPress={show} style={styles.button} testID={testID}>
        <Text style={styles.buttonText}>{buttonText}</Text>
        <Icon glyph="menu-down" size={iconSize.md} colour={theme.text} />
      </Pressable>
      <View style={styles.chips}>
        {selected.map((item) => (
          <View key={item} style={styles.chip}>
            <Text style={styles.chipText}>{item}</Text>
          </View>
        ))}
      </View>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.scrim}>
          <View style={styles.dialog} accessibilityRole="alert" testID={`${testID}-dialog`}>
            <Text style={styles.title}>{title}</Text>
            <ScrollView style={{ height }}>
              {items.map((item) => (
                <CheckBox key={item} checked={ticks.includes(item)} onPress={() => toggle(item)} label={item} text={item} />
              ))}
            </ScrollView>
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" accessibilityLabel={cancelText} onPress={() => setOpen(false)} style={styles.action}>
                <Text style={styles.actionText}>{cancelText}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={confirmText}
                onPress={() => {
                  // Closes whatever the page then does with the list. With nothing ticked the page
                  // gets an empty array, which is how a selection is cleared.
                  setOpen(false);
                  onConfirm(ticks);
                }}
                style={styles.action}
              >
                <Text style={styles.actionText}>{confirmText}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The list's height is set inline above instead, because it comes from a prop.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderWidth: 1, borderColor: theme.border,
    borderRadius: radius.lg, paddingHorizontal: space.md, paddingVertical: space.md,
  },
  buttonText: { ...typeScale.body, color: theme.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
  chip: { backgroundColor: theme.secondaryContainer, borderRadius: radius.xl, paddingHorizontal: space.md, paddingVertical: space.xs },
  chipText: { ...typeScale.small, color: theme.onSecondaryContainer },
  scrim: { flex: 1, backgroundColor: theme.backdrop, justifyContent: 'center', padding: space.xxl },
  dialog: { backgroundColor: theme.white, borderRadius: radius.xl, padding: space.lg },
  title: { ...typeScale.subtitle, color: theme.black, marginBottom: space.md },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.lg, marginTop: space.md },
  action: { paddingVertical: space.sm, paddingHorizontal: space.sm },
  actionText: { ...typeScale.label, color: theme.primary },
});
