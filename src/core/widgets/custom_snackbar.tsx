// The app's short messages at the bottom of the page: information, success or error,
// optionally with one action. One root host shows them above every screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

export type SnackBarVariant = 'error' | 'success' | 'info';

export const SNACKBAR_COLORS: Record<SnackBarVariant, string> = {
  error: '#D32F2F',
  success: '#2E7D32',
  info: '#1E1E1E',
};

const ICONS: Record<SnackBarVariant, keyof typeof MaterialIcons.glyphMap> = {
  error: 'error-outline',
  success: 'check-circle-outline',
  info: 'info-outline',
};

/** How long a message stays (the toolkit's usual 4 s) and how long it takes to leave. */
export const SNACKBAR_DISPLAY_MS = 4000;
export const SNACKBAR_EXIT_MS = 150;

export interface SnackBarEntry {
  id: number;
  message: string;
  variant: SnackBarVariant;
  action?: { label: string; onPressed: () => void };
  leaving: boolean;
}

export interface ShowOptions {
  isError?: boolean;
  isSuccess?: boolean;
  actionLabel?: string;
  onActionPressed?: () => void;
}

type State = { current: SnackBarEntry | null };

let state: State = { current: null };
let pending: SnackBarEntry | null = null;
let nextId = 1;
let displayTimer: ReturnType<typeof setTimeout> | undefined;
let exitTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setState(next: State): void {
  state = next;
  for (const l of [...listeners]) l();
}

function present(entry: SnackBarEntry): void {
  setState({ current: entry });
  clearTimeout(displayTimer);
  displayTimer = setTimeout(() => hideCurrent(), SNACKBAR_DISPLAY_MS);
}

/** Sends the shown message away with its exit animation; a waiting one follows. */
function hideCurrent(): void {
  const current = state.current;
  clearTimeout(displayTimer);
  if (!current) {
    if (pending) {
      const next = pending;
      pending = null;
      present(next);
    }
    return;
  }
  if (current.leaving) return;
  setState({ current: { ...current, leaving: true } });
  clearTimeout(exitTimer);
  exitTimer = setTimeout(() => {
    const next = pending;
    pending = null;
    if (next) present(next);
    else setState({ current: null });
  }, SNACKBAR_EXIT_MS);
}

function variantOf(isError: boolean, isSuccess: boolean): SnackBarVariant {
  if (isError) return 'error';
  if (isSuccess) return 'success';
  return 'info';
}

export const CustomSnackBar = {
  show(message: string, options: ShowOptions = {}): void {
    const { isError = false, isSuccess = false, actionLabel, onActionPressed } = options;
    const entry: SnackBarEntry = {
      id: nextId++,
      message,
      variant: variantOf(isError, isSuccess),
      action: actionLabel && onActionPressed ? { label: actionLabel, onPressed: onActionPressed } : undefined,
      leaving: false,
    };
    if (state.current) {
      pending = entry;
      hideCurrent();
    } else {
      present(entry);
    }
  },

  showSuccess(message: string, options: { actionLabel?: string; onActionPressed?: () => void } = {}): void {
    CustomSnackBar.show(message, { ...options, isSuccess: true });
  },

  showError(message: string): void {
    CustomSnackBar.show(message, { isError: true });
  },

  /** Hides the message now showing (used by the action button). */
  hide(): void {
    pending = null;
    hideCurrent();
  },

  /** Test hook: forget every message and timer. */
  reset(): void {
    clearTimeout(displayTimer);
    clearTimeout(exitTimer);
    pending = null;
    setState({ current: null });
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The message on screen now, if any (leaving says it is on its way out). */
export function snackBarState(): State {
  return state;
}

export function useSnackBarState(): State {
  return useSyncExternalStore(subscribe, () => state, () => state);
}

function SnackBarView({ entry }: { entry: SnackBarEntry }) {
  const anim = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(anim, {
      toValue: entry.leaving ? 0 : 1,
      duration: entry.leaving ? SNACKBAR_EXIT_MS : 200,
      useNativeDriver: false,
    }).start();
  }, [anim, entry.leaving]);
  const color = SNACKBAR_COLORS[entry.variant];
  return (
    <Animated.View
      testID={`snackbar.${entry.variant}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        { backgroundColor: color, opacity: anim, transform: [{ translateY: anim.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) }] },
      ]}
    >
      <MaterialIcons name={ICONS[entry.variant]} size={22} color="#FFFFFF" style={styles.icon} />
      <Text testID="snackbar.message" style={styles.message}>
        {entry.message}
      </Text>
      {entry.action ? (
        <Pressable
          testID="snackbar.action"
          accessibilityRole="button"
          accessibilityLabel={entry.action.label}
          style={styles.action}
          onPress={() => {
            const action = entry.action;
            CustomSnackBar.hide();
            action?.onPressed();
          }}
        >
          <Text style={[styles.actionText, { color }]}>{entry.action.label}</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/** Sits above the navigator and shows the current message. */
export function SnackBarHost() {
  const { current } = useSnackBarState();
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {current ? <SnackBarView key={current.id} entry={current} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, paddingBottom: 24 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  icon: { marginRight: 10 },
  message: { flex: 1, color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  action: { marginLeft: 10, backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  actionText: { fontSize: 13, fontWeight: '700' },
});
