// Form fields described once as a table and read by one hook.
//
//   const FIELDS = [
//     { key: 'email', label: 'Email', hint: 'Email', allowed: /[a-zA-Z0-9@._+-]/, maxLength: 50,
//       required: true, message: 'Required ', autofill: 'email' },
//     { key: 'pin', hint: 'Pin Code', allowed: /[0-9]/, maxLength: 6,
//       check: (v) => (v.length === 6 ? null : 'Enter valid pin') },
//   ] as const satisfies readonly FieldSpec[];
//
//   const form = useFields(FIELDS);              or useFields(FIELDS, { country: route.params.country })
//   <InputField {...form.field('email')} />      value, filter, limit, hint, red label, test id
//   form.values.email; form.set('pin', '');
//   if (!form.validate()) return;                  red labels on every failing field
//
// A field's red label goes when the user edits that field (a refused
// keystroke is no edit). `required` fails on an empty text (a blank counts as
// filled); `check` sees the text and all values and returns the label's text
// or null. `message` is the required label's exact text.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import type { Autofill, InputFieldProps } from './form';

export interface FieldSpec {
  key: string;
  label?: string;
  hint?: string;
  /** One allowed character. */
  allowed?: RegExp;
  maxLength?: number;
  required?: boolean;
  /** The red label of an empty required field. */
  message?: string;
  check?: (value: string, values: Readonly<Record<string, string>>) => string | null;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autofill?: Autofill;
  multiline?: boolean;
  /** The starting text. */
  initial?: string;
}

type KeyOf<T extends readonly FieldSpec[]> = T[number]['key'];
export type FieldValues<K extends string> = Record<K, string>;
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export interface Fields<K extends string> {
  values: FieldValues<K>;
  errors: FieldErrors<K>;
  /** Sets a field's text as the user would: its red label goes. */
  set: (key: K, value: string) => void;
  /** Sets several texts at once without touching the labels (a form filled from a store). */
  fill: (values: Partial<FieldValues<K>>) => void;
  /** Shows (or with null removes) a field's red label. */
  setError: (key: K, message: string | null) => void;
  /** Checks every field and shows the red labels; true when all pass. */
  validate: () => boolean;
  /** The props for this field's `InputField`. */
  field: (key: K) => InputFieldProps;
  /** The newest values, for handlers that run after an await. */
  current: () => FieldValues<K>;
}

/** The red label each field would show for these values (none for a passing field). */
export function fieldErrors<K extends string>(table: readonly FieldSpec[], values: Readonly<Record<K, string>>): FieldErrors<K> {
  const out: Record<string, string> = {};
  const all = values as Readonly<Record<string, string>>;
  for (const spec of table) {
    const value = all[spec.key] ?? '';
    if (spec.required && value === '') {
      out[spec.key] = spec.message ?? '';
      continue;
    }
    const problem = spec.check?.(value, all) ?? null;
    if (problem !== null) out[spec.key] = problem;
  }
  return out as FieldErrors<K>;
}

function initialValues<K extends string>(table: readonly FieldSpec[]): FieldValues<K> {
  const out: Record<string, string> = {};
  for (const spec of table) out[spec.key] = spec.initial ?? '';
  return out as FieldValues<K>;
}

/** `start` gives starting texts known only when the page opens (its route values). */
export function useFields<const T extends readonly FieldSpec[]>(table: T, start?: Partial<Record<KeyOf<T>, string>>): Fields<KeyOf<T>> {
  type K = KeyOf<T>;
  const [values, setValues] = useState<FieldValues<K>>(() => ({ ...initialValues<K>(table), ...start }));
  const [errors, setErrors] = useState<FieldErrors<K>>({});
  // Changed only through set and fill, so a handler after an await reads the newest texts.
  const latest = useRef(values);
  const specs = useMemo(() => new Map(table.map((s) => [s.key as K, s])), [table]);

  const set = useCallback((key: K, value: string) => {
    latest.current = { ...latest.current, [key]: value };
    setValues(latest.current);
    setErrors((e) => (key in e ? omit(e, key) : e));
  }, []);

  const fill = useCallback((more: Partial<FieldValues<K>>) => {
    latest.current = { ...latest.current, ...more };
    setValues(latest.current);
  }, []);

  const setError = useCallback((key: K, message: string | null) => {
    setErrors((e) => (message === null ? omit(e, key) : { ...e, [key]: message }));
  }, []);

  const validate = useCallback(() => {
    const found = fieldErrors<K>(table, latest.current);
    setErrors(found);
    return Object.keys(found).length === 0;
  }, [table]);

  const field = (key: K): InputFieldProps => {
    const spec = specs.get(key);
    if (!spec) throw new Error(`No field ${key}`);
    return {
      testID: key,
      label: spec.label,
      hint: spec.hint,
      allowed: spec.allowed,
      maxLength: spec.maxLength,
      secure: spec.secure,
      keyboardType: spec.keyboardType,
      autofill: spec.autofill,
      multiline: spec.multiline,
      value: values[key],
      onChangeText: (t: string) => set(key, t),
      error: errors[key] ?? null,
    };
  };

  return { values, errors, set, fill, setError, validate, field, current: () => latest.current };
}

function omit<K extends string>(e: FieldErrors<K>, key: K): FieldErrors<K> {
  const copy = { ...e };
  delete copy[key];
  return copy;
}
