// Dialogs drawn by the app itself (the platform alert does nothing on the web), shown by one
// root host above the navigator.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';

import { createRootLayer } from './root_layer';
import { TapButton } from './tap_button';

export interface DialogAction {
  label: string;
  onPress: () => void;
  testID?: string;
  destructive?: boolean;
}

export interface DialogSpec {
  title: string;
  message: string;
  actions: DialogAction[];
  /** When false (the default), tapping outside or pressing back does not close it. */
  dismissible?: boolean;
  /** Told when a dismissible dialog is closed by a tap outside or the back button. */
  onDismiss?: () => void;
  testID?: string;
}

interface Entry extends DialogSpec {
  id: number;
}

const dialogs = createRootLayer<Entry>();
let nextId = 1;

export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

export function showDialog(spec: DialogSpec): DialogHandle {
  const entry: Entry = { ...spec, id: nextId++ };
  dialogs.add(entry);
  return {
    close() {
      dialogs.remove(entry);
    },
    get isOpen() {
      return dialogs.has(entry);
    },
  };
}

/** Test hook. */
export function closeAllDialogs(): void {
  dialogs.clear();
}

export function DialogHost() {
  const list = dialogs.useEntries();
  const top = list[list.length - 1];
  if (!top) return null;
  const close = () => {
    dialogs.remove(top);
    top.onDismiss?.();
  };
  return (
    // No fade: the browser build names the modal a dialog only once its opening animation has
    // ended, and until then it is an unnamed modal that assistive technology cannot announce.
    <Modal transparent visible animationType="none" onRequestClose={() => (top.dismissible ? close() : undefined)}>
      <Pressable style={styles.barrier} onPress={top.dismissible ? close : undefined} accessible={false}>
        <Pressable testID={top.testID ?? 'dialog'} accessibilityRole="alert" style={styles.card} onPress={() => undefined}>
          <Text style={styles.title}>{top.title}</Text>
          <Text style={styles.message}>{top.message}</Text>
          <View style={styles.actions}>
            {top.actions.map((a) => (
              <TapButton key={a.label} testID={a.testID} label={a.label} onPress={a.onPress} style={styles.action}>
                <Text style={[styles.actionText, a.destructive && styles.destructive]}>{a.label}</Text>
              </TapButton>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center', padding: 32 },
  card: { width: '100%', maxWidth: 360, backgroundColor: colors.white, borderRadius: radius.l, padding: 22 },
  title: { fontSize: 19, fontWeight: '700', color: colors.ink, marginBottom: 10 },
  message: { fontSize: 15, color: colors.textStrong, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  action: { paddingHorizontal: spacing.m, paddingVertical: spacing.s, marginLeft: spacing.s },
  actionText: { fontSize: 15, fontWeight: '700', color: colors.ink },
  destructive: { color: colors.danger },
});
