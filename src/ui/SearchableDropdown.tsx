// A drop-down form field whose menu starts with a search box. The screen owns
// the items and the search text; the field keeps only the value it shows.
import React, { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { fieldStyles } from './form';
import { IconFont } from './iconFont';
import { minTouch, radius, screenSize, space, theme, typeScale } from './theme';

/** An item matches when its value, lower-cased, contains the query, lower-cased. */
export function matchesSearch(itemValue: string, query: string): boolean {
  return itemValue.toLowerCase().includes(query.toLowerCase());
}

const INDENT = '    ';

export interface SearchableDropdownProps {
  label?: string;
  hint: string;
  items: readonly string[];
  /** The value the screen gives; the field follows it whenever it changes. */
  value?: string | null;
  searchText: string;
  onSearchTextChange: (text: string) => void;
  searchHint: string;
  /** Size of the hint text, where a page sets its own. */
  hintSize?: number;
  /** Menu height limit. */
  maxHeight: number;
  /** Menu width as a share of the screen width. */
  widthShare: number;
  /** Show items after four blanks (the value stays the bare text). */
  indented?: boolean;
  /** Empty the search text when the menu closes (default). */
  clearSearchOnClose?: boolean;
  /** The chosen item's value, and its position in `items` (lists may hold the same text twice). */
  onChange: (value: string, index: number) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

interface MenuPlace {
  top: number;
  left: number;
}

/** The field's name with what it shows, so the words on it are part of what is read out. */
function spokenName(name: string | undefined, shown: string | null | undefined): string | undefined {
  if (!name) return shown ?? undefined;
  return shown && shown !== name ? `${name}, ${shown}` : name;
}

export function SearchableDropdown(props: SearchableDropdownProps) {
  const window = useWindowDimensions();
  // Shares are of the phone-wide column the app is drawn in; the menu itself
  // is placed in window coordinates.
  const { width: screenWidth, height: screenHeight } = screenSize(window);
  const columnRight = (window.width + screenWidth) / 2;
  const given = props.value ?? null;
  const [shown, setShown] = useState<string | null>(given);
  const [lastGiven, setLastGiven] = useState<string | null>(given);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<MenuPlace>({ top: 0, left: 0 });
  const fieldRef = useRef<View>(null);

  // A new value from the screen replaces whatever was chosen; the same value
  // given again leaves a choice in place.
  let current = shown;
  if (given !== lastGiven) {
    setLastGiven(given);
    setShown(given);
    current = given;
  }

  const showsValue = current !== null && props.items.includes(current);
  const clearOnClose = props.clearSearchOnClose ?? true;
  const fieldHeight = screenHeight * 0.06;
  const menuWidth = screenWidth * props.widthShare;

  // Where the menu goes: right below the field, in window coordinates.
  const measure = () => {
    fieldRef.current?.measureInWindow?.((x, y, _w, h) => {
      if (![x, y, h].every(Number.isFinite)) return;
      setPlace({ top: y + h, left: Math.max(0, Math.min(x, columnRight - menuWidth)) });
    });
  };

  const openMenu = () => {
    if (props.items.length === 0) return;
    measure();
    setOpen(true);
  };

  const menuStateChanged = (isOpen: boolean) => {
    if (!isOpen && clearOnClose) props.onSearchTextChange('');
  };

  const close = (choice?: { value: string; index: number }) => {
    setOpen(false);
    menuStateChanged(false);
    if (choice) {
      setShown(choice.value);
      props.onChange(choice.value, choice.index);
    }
  };

  const visible = props.items
    .map((value, index) => ({ value, index }))
    .filter((item) => matchesSearch(item.value, props.searchText));
  const roomBelow = Math.max(120, screenHeight - place.top - 8);

  return (
    <View style={[fieldStyles.fieldWrap, props.style]}>
      {props.label ? <Text style={fieldStyles.label}>{props.label}</Text> : null}
      <Pressable
        ref={fieldRef}
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={spokenName(props.label ?? props.hint, showsValue ? current : props.hint)}
        accessibilityState={{ expanded: open }}
        onPress={openMenu}
        onLayout={measure}
        style={[fieldStyles.field, styles.field, { height: fieldHeight }]}
      >
        <Text style={showsValue ? styles.value : [styles.hint, props.hintSize !== undefined && { fontSize: props.hintSize }]} numberOfLines={1}>
          {showsValue ? current : props.hint}
        </Text>
        <IconFont name="menu-down" size={20} color={theme.text} style={styles.caret} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => close()}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close menu" onPress={() => close()} />
        <View
          style={[styles.menu, { top: place.top, left: place.left, width: menuWidth, maxHeight: Math.min(props.maxHeight, roomBelow) }]}
          testID={props.testID ? `${props.testID}-menu` : undefined}
        >
          <View style={styles.searchBox}>
            <TextInput
              testID={props.testID ? `${props.testID}-search` : undefined}
              accessibilityLabel={props.searchHint}
              value={props.searchText}
              onChangeText={props.onSearchTextChange}
              placeholder={props.searchHint}
              placeholderTextColor={theme.grey}
              style={[styles.searchInput, props.searchText === '' ? styles.searchHintSize : null]}
              autoCapitalize="none"
              autoCorrect={false}
              multiline
            />
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">
            {visible.map((item) => (
              <Pressable
                key={item.index}
                accessibilityRole="menuitem"
                onPress={() => close(item)}
                style={styles.item}
              >
                <Text style={styles.itemText}>{props.indented ? INDENT + item.value : item.value}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: minTouch },
  value: { flex: 1, ...typeScale.bodyLarge, color: theme.text },
  hint: { flex: 1, ...typeScale.bodyLarge, color: theme.grey },
  caret: { paddingLeft: space.sm },
  menu: {
    position: 'absolute',
    backgroundColor: theme.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: theme.border,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: theme.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  searchBox: { height: 50, marginLeft: space.sm, marginTop: space.sm, marginRight: space.sm, marginBottom: space.xs },
  searchInput: {
    flex: 1,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: radius.md,
    paddingHorizontal: 10,
    paddingVertical: 6,
    ...typeScale.body,
    color: theme.text,
    textAlignVertical: 'top',
  },
  searchHintSize: typeScale.small,
  item: { minHeight: minTouch, justifyContent: 'center', paddingHorizontal: space.md, paddingVertical: space.md },
  itemText: { ...typeScale.bodyLarge, color: theme.text },
});
