// The drop-downs of the traveller pages: a searchable one (a menu half the
// screen wide with a search box) and the plain one of the CKYC relation.
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { fieldStyles, HIT_SLOP } from '../../ui/form';
import { Labelled } from '../../ui/flow';
import { Icon } from '../../ui/icons';
import { SearchableDropdown } from '../../ui/SearchableDropdown';
import { iconSize, radius, space, theme, typeScale } from '../../ui/theme';

export interface ChoiceProps {
  label: string;
  items: readonly string[];
  /**
   * '' means nothing is chosen yet. The pages test for it before they store anything, so it must
   * stay distinct from each item.
   */
  value: string;
  onChange: (value: string) => void;
  testID: string;
}

/** The searchable drop-down of the traveller's details. */
export function MyDropdownWidget({ label, items, value, onChange, testID }: ChoiceProps) {
  // The search text is held here and handed down, so each drop-down has its own and a page need
  // not know of it.
  const [search, setSearch] = useState('');
  // SearchableDropdown gets null for "nothing chosen", while the pages use ''; the conversion is
  // made here so that the pages can compare with '' alone.
  return (
    <Labelled label={label}>
      <SearchableDropdown
        testID={testID}
        hint=""
        items={items}
        value={value === '' ? null : value}
        searchText={search}
        onSearchTextChange={setSearch}
        searchHint="Search"
        maxHeight={400}
        widthShare={0.5}
        clearSearchOnClose
        onChange={(v) => onChange(v)}
      />
    </Labelled>
  );
}

/** A plain drop-down: a box that opens the list of items. */
export function PlainDropdown({ label, items, value, onChange, testID }: ChoiceProps) {
  // Only the open state is local; the value belongs to the page. A tap beside the menu or the
  // system's back request sets this to false without calling onChange, so the earlier choice
  // stays.
  const [open, setOpen] = useState(false);
  // The full-screen closing Pressable comes before the menu, so the menu lies above it and a tap
  // on an item reaches the item. Items serve as React keys and must therefore be distinct.
  return (
    <Labelled label={label}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={() => setOpen(true)}>
        <View style={[fieldStyles.field, styles.box]}>
          <Text style={styles.text}>{value}</Text>
          <Icon glyph="menu-down" size={iconSize.md} colour={theme.text} />
        </View>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.scrim}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} accessibilityLabel="Close menu" />
          <View style={styles.menu} testID={`${testID}-menu`} accessibilityRole="menu">
            {items.map((item) => (
              <Pressable
                key={item}
                accessibilityRole="menuitem"
                accessibilityLabel={item}
                hitSlop={HIT_SLOP}
                style={styles.item}
                onPress={() => {
                  // Closing does not depend on the value changing: picking the item already chosen
                  // also closes the menu and reports it again.
                  setOpen(false);
                  onChange(item);
                }}
              >
                <Text style={styles.text}>{item}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </Labelled>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'space-between', paddingVertical: space.md, minHeight: 48 },
  text: { ...typeScale.body, color: theme.text },
  scrim: { flex: 1, backgroundColor: theme.backdrop, justifyContent: 'center', padding: space.xxl },
  menu: { backgroundColor: theme.white, borderRadius: radius.lg, paddingVertical: space.sm },
  item: { paddingHorizontal: space.lg, paddingVertical: space.md },
});
