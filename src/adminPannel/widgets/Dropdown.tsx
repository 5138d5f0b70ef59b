// A drop-down menu whose text box is the page's input: the box shows the
// page's text (or the hint), and choosing an entry hands that entry and its
// position to the page. Entries keep duplicates and their order.
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fieldStyles } from '../../ui/form';
import { Icon } from '../../ui/icons';
import { iconSize, radius, space, theme, typeScale, useScreenShare } from '../../ui/theme';

/**
 * The value belongs to the page: the menu reports a choice through onChoose, and the box changes
 * only when the page passes a new value back.
 */
export interface DropdownProps {
  /**
   * Also the spoken name of the box and of the menu, even when a label is drawn above, so it
   * should differ between drop-downs on one page.
   */
  hint: string;
  label?: string;
  entries: readonly string[];
  /** The page's input text ("" shows the hint). */
  value: string;
  /**
   * The index tells equal entries apart: with ["Goa", "Goa"] the second one reports 1.
   */
  onChoose: (entry: string, index: number) => void;
  /** Menu height limit. */
  menuHeight?: number;
  testID?: string;
}

/**
 * Keeps nothing but the open state. Row keys join position and text, so duplicate entries still
 * get distinct keys.
 */
export function Dropdown({ hint, label, entries, value, onChoose, menuHeight = 300, testID }: DropdownProps) {
  const [open, setOpen] = useState(false);
  // The menu takes nine tenths of this width, up to 400: a width of 360 gives 324, while 500 would
  // give 450 and is cut to 400.
  const share = useScreenShare();
  return (
    <View style={fieldStyles.fieldWrap}>
      {label ? <Text style={fieldStyles.label}>{label}</Text> : null}
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={hint}
        accessibilityValue={{ text: value }}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={[fieldStyles.field, styles.box]}
      >
        <Text style={[styles.text, value === '' ? styles.hint : null]} numberOfLines={1}>
          {value === '' ? hint : value}
        </Text>
        <Icon glyph="menu-down" size={iconSize.md} colour={theme.grey} style={styles.caret} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.scrim} accessibilityLabel="Close menu" onPress={() => setOpen(false)}>
          <View style={[styles.menu, { maxHeight: menuHeight, width: Math.min(share.width * 0.9, 400) }]} accessibilityRole="menu" accessibilityLabel={hint}>
            <ScrollView>
              {entries.map((entry, i) => (
                <Pressable
                  key={`${i}:${entry}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry}
                  onPress={() => {
                    // Closes the menu whatever the page does with the entry. Choosing the current
                    // entry again still calls onChoose, as nothing is compared here.
                    setOpen(false);
                    onChoose(entry, i);
                  }}
                  style={styles.item}
                >
                  <Text style={styles.text}>{entry}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The menu's height limit and width are set inline because they depend on props and screen size;
 * the fixed looks are here.
 */
const styles = StyleSheet.create({
  box: { minHeight: 48, justifyContent: 'space-between' },
  text: { ...typeScale.bodyLarge, color: theme.text, flexShrink: 1 },
  hint: { color: theme.grey },
  caret: { marginLeft: space.sm },
  scrim: { flex: 1, backgroundColor: theme.backdrop, alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: theme.white, borderRadius: radius.lg, paddingVertical: space.sm },
  item: { paddingHorizontal: space.lg, paddingVertical: space.md, minHeight: 44, justifyContent: 'center' },
});
