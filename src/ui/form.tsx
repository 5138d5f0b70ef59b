// Form pieces shared by the sign-in, registration and account pages.
import React, { useReducer, useState } from 'react';
import { IconFont, type GlyphName } from './iconFont';
import { Icon } from './icons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { fonts, iconSize, minTouch, radius, space, theme, typeScale } from './theme';

/** Keeps only the characters that the allow-list accepts (one character class such as /[a-zA-Z0-9@._-]/). */
export function keepAllowed(text: string, allowed?: RegExp): string {
  if (!allowed) return text;
  const one = new RegExp(`^(?:${allowed.source})$`, allowed.flags.replace('g', ''));
  return Array.from(text).filter((ch) => one.test(ch)).join('');
}

/**
 * The text after an edit from `previous` to `next`, under a length limit
 * counted in characters. The edit is read as one replaced span (what lies
 * between the unchanged start and the unchanged end); of the inserted text
 * only as much is kept as fits, at the place it was typed, as the phone's own
 * length filter does. So a keystroke into a full field changes nothing,
 * wherever the cursor is, and the text is never cut somewhere else.
 */
export function limitEdit(previous: string, next: string, maxLength?: number): string {
  if (maxLength === undefined) return next;
  const before = Array.from(previous);
  const after = Array.from(next);
  if (after.length <= maxLength) return next;
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end++;
  }
  const kept = before.length - (before.length - start - end);
  const inserted = after.slice(start, after.length - end);
  const room = Math.max(0, maxLength - kept);
  return [...after.slice(0, start), ...inserted.slice(0, room), ...after.slice(after.length - end)].join('');
}

/** What a field holds after the user changed `previous` into `typed`: allowed characters only, within the limit. */
export function filterInput(typed: string, allowed?: RegExp, maxLength?: number, previous = ''): string {
  return limitEdit(previous, keepAllowed(typed, allowed), maxLength);
}

/**
 * The limit handed to the native field. The phone's length filter and the
 * browser's `maxlength` cut a paste before `onChangeText` sees it, so on a
 * filtered field they would cut first and filter after ("12ab345678" into
 * five digits would give "123"). A filtered field therefore keeps its limit
 * in `filterInput` alone, which filters first and then cuts; an unfiltered
 * one passes it on, where cutting natively gives the same text.
 */
export function nativeLimit(allowed: RegExp | undefined, maxLength: number | undefined): number | undefined {
  return allowed ? undefined : maxLength;
}

/** What a field is, for the phone's autofill and password managers. */
export type Autofill = 'username' | 'password' | 'new-password' | 'email' | 'tel' | 'one-time-code' | 'name';

const AUTOFILL: Record<Autofill, { autoComplete: TextInputProps['autoComplete']; textContentType: TextInputProps['textContentType'] }> = {
  username: { autoComplete: 'username', textContentType: 'username' },
  // The cross-platform names: React Native turns them into Android's hints, and the browser reads them as they are.
  password: { autoComplete: 'current-password', textContentType: 'password' },
  'new-password': { autoComplete: 'new-password', textContentType: 'newPassword' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  tel: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  'one-time-code': { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
  name: { autoComplete: 'name', textContentType: 'name' },
};

export interface InputFieldProps {
  /**
   * The text shown. Left out, the field keeps its own text and only reports
   * each edit (no `allowed` or `maxLength` then): a keystroke redraws nothing,
   * which keeps typing smooth where every edit starts costly work.
   */
  value?: string;
  onChangeText: (text: string) => void;
  hint?: string;
  label?: string;
  /** The spoken name, where the field's label is drawn beside it rather than by the field (else the hint or label). */
  accessibilityLabel?: string;
  /** One allowed character, e.g. /[0-9]/; anything else typed or pasted is dropped. */
  allowed?: RegExp;
  /** A keystroke that would pass it is refused; without `allowed` the limit is passed to the native field too. */
  maxLength?: number;
  autofill?: Autofill;
  /** A password: hidden, with a show/hide toggle. */
  secure?: boolean;
  /** Red text right-aligned under the field, shown when set. */
  error?: string | false | null;
  keyboardType?: KeyboardTypeOptions;
  right?: React.ReactNode;
  testID?: string;
  editable?: boolean;
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function InputField(props: InputFieldProps) {
  const [hidden, setHidden] = useState(true);
  // Redraws with the kept value when a keystroke is refused, so the input
  // shows what the page holds rather than the refused character.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onChange = (text: string) => {
    if (props.value === undefined) return props.onChangeText(text);
    const next = filterInput(text, props.allowed, props.maxLength, props.value);
    // A refused keystroke is no edit: the page hears nothing of it.
    if (next === props.value) redraw();
    else props.onChangeText(next);
  };
  return (
    <View style={[fieldStyles.fieldWrap, props.style]}>
      {props.label ? <Text style={fieldStyles.label}>{props.label}</Text> : null}
      <View style={fieldStyles.field}>
        <TextInput
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel ?? props.hint ?? props.label}
          style={styles.input}
          value={props.value}
          onChangeText={onChange}
          placeholder={props.hint}
          placeholderTextColor={theme.grey}
          secureTextEntry={props.secure ? hidden : false}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={props.keyboardType}
          maxLength={nativeLimit(props.allowed, props.maxLength)}
          {...(props.autofill ? AUTOFILL[props.autofill] : null)}
          editable={props.editable}
          multiline={props.multiline}
        />
        {props.secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden((h) => !h)}
            hitSlop={HIT_SLOP}
            style={styles.icon}
          >
            <IconFont name={hidden ? 'eye-outline' : 'eye-off-outline'} size={20} color={theme.grey} />
          </Pressable>
        ) : (
          props.right
        )}
      </View>
      {props.error ? <RedLabel text={props.error} testID={props.testID ? `${props.testID}-error` : undefined} /> : null}
    </View>
  );
}

export function RedLabel({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  );
}

/** Widens a control drawn smaller than a full touch target (about 20 points drawn, 44 touched). */
const SLOP = Math.ceil((minTouch - 20) / 2);
export const HIT_SLOP = { top: SLOP, bottom: SLOP, left: SLOP, right: SLOP };

export interface BusyButtonProps {
  /** The button's spoken name, and its text unless a glyph is given. */
  label: string;
  /** Drawn in place of the text; the label stays the spoken name. */
  glyph?: GlyphName;
  busy: boolean;
  onPress: () => void;
  variant?: 'filled' | 'outlined';
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A main button: shows a white spinner while busy and ignores taps then. */
export function BusyButton({ label, glyph, busy, onPress, variant = 'filled', testID, style }: BusyButtonProps) {
  const filled = variant === 'filled';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      onPress={() => {
        if (!busy) onPress();
      }}
      style={[styles.button, filled ? styles.filled : styles.outlined, style]}
    >
      {busy ? (
        <ActivityIndicator color={filled ? theme.white : theme.black} testID={testID ? `${testID}-spinner` : undefined} />
      ) : glyph ? (
        <Icon glyph={glyph} size={iconSize.lg} colour={filled ? theme.white : theme.black} />
      ) : (
        <Text style={[styles.buttonText, { color: filled ? theme.white : theme.black }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** A text link; its touch area is widened to a full touch target. */
export function Link({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} hitSlop={HIT_SLOP}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  title: { ...typeScale.display, color: theme.black, textAlign: 'center', marginTop: space.xxl },
  subtitle: { ...typeScale.bodyLarge, color: theme.text, textAlign: 'center', marginTop: space.sm, marginBottom: space.xxl },
  footer: { ...typeScale.small, color: theme.grey, textAlign: 'center', marginVertical: space.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: space.sm },
  /** A form page's heading (the registration steps). */
  heading: { ...typeScale.headline, color: theme.black, textAlign: 'center', marginVertical: space.xxl },
  /** A value shown in a field's frame. */
  fieldText: { ...typeScale.bodyLarge, color: theme.text },
  /** Plain text in a row of text and links. */
  plain: { ...typeScale.body, color: theme.text },
  beforeLink: { marginRight: space.xs },
  /** A right-aligned line (a link under a field). */
  end: { alignItems: 'flex-end', marginBottom: space.sm },
});

/** The frame every form field shares (text fields and drop-downs). */
export const fieldStyles = StyleSheet.create({
  fieldWrap: { marginVertical: space.sm },
  label: { ...typeScale.label, color: theme.text, marginBottom: space.xs },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouch,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    backgroundColor: theme.white,
  },
});

const styles = StyleSheet.create({
  // minWidth 0: a browser's input is otherwise as wide as its own default size and
  // overflows a half-width field, and focusing it scrolls the whole page sideways.
  input: { flex: 1, minWidth: 0, paddingVertical: space.md, ...typeScale.bodyLarge, color: theme.text },
  icon: { paddingLeft: space.sm, paddingVertical: space.sm },
  error: { ...typeScale.small, color: theme.red, textAlign: 'right', marginTop: space.xs },
  button: { minHeight: minTouch, borderRadius: radius.xxl, paddingVertical: space.md, alignItems: 'center', justifyContent: 'center', marginVertical: space.sm },
  filled: { backgroundColor: theme.black },
  outlined: { borderWidth: 1, borderColor: theme.black, backgroundColor: theme.white },
  buttonText: { ...typeScale.bodyLarge, fontFamily: fonts.poppinsSemiBold },
  link: { ...typeScale.body, fontFamily: fonts.poppinsSemiBold, color: theme.primary },
});
