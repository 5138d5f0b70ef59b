// Form pieces shared by the sign-in, registration and account pages.
import React, { useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { theme } from './theme';

/**
 * Keeps only the characters that the allow-list accepts (one character
 * class such as /[a-zA-Z0-9@._-]/), then cuts at the length limit.
 */
export function filterInput(text: string, allowed?: RegExp, maxLength?: number): string {
  let out = text;
  if (allowed) {
    const one = new RegExp(`^(?:${allowed.source})$`, allowed.flags.replace('g', ''));
    out = Array.from(out).filter((ch) => one.test(ch)).join('');
  }
  if (maxLength !== undefined) out = Array.from(out).slice(0, maxLength).join('');
  return out;
}

export interface InputFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  label?: string;
  /** One allowed character, e.g. /[0-9]/; anything else typed or pasted is dropped. */
  allowed?: RegExp;
  maxLength?: number;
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
    const next = filterInput(text, props.allowed, props.maxLength);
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
          accessibilityLabel={props.hint ?? props.label}
          style={styles.input}
          value={props.value}
          onChangeText={onChange}
          placeholder={props.hint}
          placeholderTextColor={theme.grey}
          secureTextEntry={props.secure ? hidden : false}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={props.keyboardType}
          editable={props.editable}
          multiline={props.multiline}
        />
        {props.secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden((h) => !h)}
            style={styles.icon}
          >
            <Text style={styles.iconText}>{hidden ? '◉' : '◎'}</Text>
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

export interface BusyButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  variant?: 'filled' | 'outlined';
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A main button: shows a white spinner while busy and ignores taps then. */
export function BusyButton({ label, busy, onPress, variant = 'filled', testID, style }: BusyButtonProps) {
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
      ) : (
        <Text style={[styles.buttonText, { color: filled ? theme.white : theme.black }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** A text link. */
export function Link({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <Text testID={testID} accessibilityRole="link" onPress={onPress} style={styles.link}>
      {text}
    </Text>
  );
}

/**
 * Guards an async handler so a second tap while the first runs is ignored,
 * even before the busy flag has been drawn.
 */
export function useSingleFlight(): (run: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return async (run) => {
    if (running.current) return;
    running.current = true;
    try {
      await run();
    } finally {
      running.current = false;
    }
  };
}

export const formStyles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: theme.white, padding: 24 },
  title: { fontSize: 28, fontWeight: '700', color: theme.black, textAlign: 'center', marginTop: 24 },
  subtitle: { fontSize: 15, color: theme.text, textAlign: 'center', marginTop: 8, marginBottom: 24 },
  footer: { fontSize: 12, color: theme.grey, textAlign: 'center', marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
});

/** The frame every form field shares (text fields and drop-downs). */
export const fieldStyles = StyleSheet.create({
  fieldWrap: { marginVertical: 8 },
  label: { fontSize: 13, color: theme.text, marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: theme.white,
  },
});

const styles = StyleSheet.create({
  input: { flex: 1, paddingVertical: 12, fontSize: 15, color: theme.text },
  icon: { paddingLeft: 8, paddingVertical: 8 },
  iconText: { fontSize: 16 },
  error: { color: theme.red, textAlign: 'right', fontSize: 12, marginTop: 4 },
  button: { borderRadius: 24, paddingVertical: 14, alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  filled: { backgroundColor: theme.black },
  outlined: { borderWidth: 1, borderColor: theme.black, backgroundColor: theme.white },
  buttonText: { fontSize: 15, fontWeight: '600' },
  link: { color: theme.seed, fontWeight: '600' },
});
