// Dialogs and bottom messages live in hosts at the root, above the screen
// stack, so a message survives the page that showed it being replaced.

import React, { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { fonts, radius, space, theme, typeScale } from './theme';

export interface DialogButton {
  text: string;
  /** Runs instead of closing the dialog; default closes it. */
  onPress?: () => void;
  /** A label drawn in the Lato face in black instead of the dialog's own. */
  face?: 'lato';
}

export interface DialogOptions {
  title: string;
  content: string;
  buttons: DialogButton[];
  /** Runs when the dialog is closed by a tap beside it or the back key. */
  onDismiss?: () => void;
}

export interface DialogHandle {
  readonly id: number;
  /** Closes this very dialog if it is still open; returns whether it was. */
  close(): boolean;
  isOpen(): boolean;
}

interface OpenDialog extends DialogOptions {
  id: number;
}

let nextId = 1;
let dialogs: OpenDialog[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

function remove(id: number): boolean {
  const before = dialogs.length;
  dialogs = dialogs.filter((d) => d.id !== id);
  if (dialogs.length === before) return false;
  emit();
  return true;
}

export function showDialog(options: DialogOptions): DialogHandle {
  const id = nextId++;
  dialogs = [...dialogs, { ...options, id }];
  emit();
  return { id, close: () => remove(id), isOpen: () => dialogs.some((d) => d.id === id) };
}

/** A one-button dialog whose button closes that very dialog. */
export function showAlert(title: string, content: string, buttonText = 'OK'): DialogHandle {
  return showDialog({ title, content, buttons: [{ text: buttonText }] });
}

export function closeTopDialog(): boolean {
  const top = dialogs[dialogs.length - 1];
  return top ? remove(top.id) : false;
}

export function closeAllDialogs(): void {
  if (!dialogs.length) return;
  dialogs = [];
  emit();
}

// The browser's modal passes extra props to its layer; the phone's ignores them.
const dialogName = (title: string) => ({ 'aria-label': title }) as object;

function dismiss(d: OpenDialog) {
  if (remove(d.id)) d.onDismiss?.();
}

export function DialogHost() {
  const list = useSyncExternalStore(subscribe, () => dialogs, () => dialogs);
  const top = list[list.length - 1];

  useEffect(() => {
    if (!top) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss(top);
      return true;
    });
    return () => sub.remove();
  }, [top]);

  if (!top) return null;
  return (
    // In the browser the modal layer is the dialog landmark; it is named by the title.
    <Modal transparent visible animationType="fade" onRequestClose={() => dismiss(top)} {...dialogName(top.title)}>
      <View style={styles.fill} testID="DialogLayer">
        <View style={styles.layer}>
          {/* The area beside the dialog, behind it: a control of its own, so the
              dialog and its buttons are not read out as parts of "Close dialog". */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => dismiss(top)}
            accessibilityRole="button"
            accessibilityLabel="Close dialog"
          />
          <View style={styles.dialog} accessible accessibilityRole="alert">
            <Text style={styles.title}>{top.title}</Text>
            <Text style={styles.content}>{top.content}</Text>
            <View style={styles.buttons}>
              {top.buttons.map((b, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  onPress={() => (b.onPress ? b.onPress() : remove(top.id))}
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, b.face === 'lato' && styles.latoText]}>{b.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
        {/* A Modal covers the root, so messages are drawn inside it too. */}
        <MessageHost />
      </View>
    </Modal>
  );
}

// Bottom messages

interface Message {
  id: number;
  text: string;
}

let message: Message | null = null;
const messageListeners = new Set<() => void>();
let messageTimer: ReturnType<typeof setTimeout> | null = null;
export const MESSAGE_DURATION_MS = 4000;

export function showMessage(text: string): void {
  message = { id: nextId++, text };
  if (messageTimer) clearTimeout(messageTimer);
  messageTimer = setTimeout(() => {
    message = null;
    messageTimer = null;
    messageListeners.forEach((l) => l());
  }, MESSAGE_DURATION_MS);
  messageListeners.forEach((l) => l());
}

export function MessageHost() {
  const current = useSyncExternalStore(
    (l) => {
      messageListeners.add(l);
      return () => messageListeners.delete(l);
    },
    () => message,
    () => message,
  );
  if (!current) return null;
  return (
    <View pointerEvents="none" style={styles.messageWrap}>
      <View style={styles.message} accessibilityLiveRegion="polite">
        <Text style={styles.messageText}>{current.text}</Text>
      </View>
    </View>
  );
}

/** Drops every dialog and message (tests start each case clean). */
export function resetUiHostsForTests(): void {
  dialogs = [];
  message = null;
  if (messageTimer) clearTimeout(messageTimer);
  messageTimer = null;
  emit();
  messageListeners.forEach((l) => l());
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { flex: 1, backgroundColor: theme.backdrop, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: theme.surfaceContainerHigh, borderRadius: radius.xxl, padding: space.xxl, minWidth: 280, maxWidth: 560 },
  title: { ...typeScale.titleLarge, color: theme.onSurface, marginBottom: space.lg },
  content: { ...typeScale.body, color: theme.onSurfaceVariant, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  buttonText: { ...typeScale.label, fontSize: 14, color: theme.primary },
  latoText: { fontFamily: fonts.lato, color: theme.black },
  messageWrap: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, zIndex: 1000, elevation: 1000 },
  message: { backgroundColor: theme.inverseSurface, borderRadius: radius.sm, paddingHorizontal: space.lg, paddingVertical: 14 },
  messageText: { ...typeScale.body, color: theme.inverseOnSurface },
});
