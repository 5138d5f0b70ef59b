// A drop-down without a search box: the field shows the chosen text or its
// hint, and a tap opens the menu of entries below it.
import React, { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconFont as MaterialCommunityIcons } from '../ui/iconFont';
import { radius, space, theme, typeScale } from '../ui/theme';

/**
 * `value` is the chosen text, and an empty one means that nothing is chosen, so an item with empty
 * text would look like no choice. `items` may hold duplicates, because the list keys include the
 * index. `menuHeight` is only an upper limit, so a short menu stays shorter. `testID` marks the
 * field, and its text gets the same id with "-text" added.
 */
export interface PlainDropdownProps {
  hint: string;
  value: string;
  items: readonly string[];
  onSelect: (item: string) => void;
  width: number;
  menuHeight: number;
  testID?: string;
}

/**
 * The component keeps only whether the menu is open. The choice belongs to the parent: a tap
 * reports the item through `onSelect`, and the field changes once the parent passes a new `value`.
 */
export function PlainDropdown({ hint, value, items, onSelect, width, menuHeight, testID }: PlainDropdownProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ width }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={value === '' ? hint : `${hint}, ${value}`}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={[styles.text, value === '' ? styles.hint : null]} numberOfLines={1} testID={testID ? `${testID}-text` : undefined}>
          {value === '' ? hint : value}
        </Text>
        <MaterialCommunityIcons name="menu-down" size={22} color={theme.black} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close menu" onPress={() => setOpen(false)} />
        <View style={[styles.menu, { maxHeight: menuHeight }]} accessibilityRole="menu">
          <FlatList
            data={items}
            keyExtractor={(item, i) => `${i}:${item}`}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="menuitem"
                onPress={() => {
                  // The menu is told to close before the parent hears of the choice. Picking the
                  // entry that is already chosen reports it again.
                  setOpen(false);
                  onSelect(item);
                }}
                style={styles.item}
              >
                <Text style={styles.text}>{item}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * In the field, `hint` comes after `text` in the style array, so its grey replaces the normal text
 * colour.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md, minHeight: 44 },
  text: { ...typeScale.body, color: theme.text, flex: 1 },
  hint: { color: theme.grey },
  menu: {
    position: 'absolute',
    top: '20%',
    left: space.xxl,
    right: space.xxl,
    backgroundColor: theme.white,
    borderRadius: radius.md,
    paddingVertical: space.xs,
    shadowColor: theme.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  item: { paddingHorizontal: space.lg, paddingVertical: space.md, minHeight: 44, justifyContent: 'center' },
});
