// The app's short messages at the bottom of the page: information, success or error,
// optionally with one action. One root host shows them above every screen.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

import MaterialIcons, { type MaterialIconName } from './material_icons';


export type SnackBarVariant = 'error' | 'success' | 'info';

export const SNACKBAR_COLORS: Record<SnackBarVariant, string> = {
  error: colors.danger,
  success: colors.success,
  // The information variant's own near-black.
  info: '#1E1E1E',
};

const ICONS: Record<SnackBarVariant, MaterialIconName> = {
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
  /** A plain message in a colour of the caller's choosing (no icon, no action). */
  plain?: PlainSnackBarOptions;
}

export interface PlainSnackBarOptions {
  /** Fill colour, e.g. "#FF5252". */
  backgroundColor: string;
  /** Display time; the usual 4 s when absent. */
  durationMs?: number;
  /** A rounded box above the bottom edge instead of a full-width bar. */
  floating?: boolean;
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
  displayTimer = setTimeout(() => hideCurrent(), entry.plain?.durationMs ?? SNACKBAR_DISPLAY_MS);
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

function enqueue(entry: SnackBarEntry): void {
  if (state.current) {
    pending = entry;
    hideCurrent();
  } else {
    present(entry);
  }
}

/**
 * A plain message on a colour of the caller's choosing, through the same host (one message at a
 * time). The text is black or white, whichever reads better on the colour.
 */
export function showPlainSnackBar(message: string, options: PlainSnackBarOptions): void {
  enqueue({ id: nextId++, message, variant: 'info', leaving: false, plain: { ...options } });
}

// Relative luminance of a "#RRGGBB" colour (WCAG 2).
function luminance(hex: string): number {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) return 0;
  const n = parseInt(m[1], 16);
  const channel = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

/** Black or white, whichever contrasts more with the colour. */
export function readableTextOn(backgroundColor: string): string {
  const l = luminance(backgroundColor);
  return (l + 0.05) / 0.05 > 1.05 / (l + 0.05) ? colors.black : colors.white;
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
    enqueue(entry);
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

// Room a screen keeps at the bottom edge for a bar of its own (the shell's floating tab bar):
// messages float above it instead of covering it and swallowing its taps.
const clearanceClaims = new Map<number, number>();
let nextClaimId = 1;
let clearance = 0;
const clearanceListeners = new Set<() => void>();

function updateClearance(): void {
  const next = Math.max(0, ...clearanceClaims.values());
  if (next === clearance) return;
  clearance = next;
  for (const l of [...clearanceListeners]) l();
}

/**
 * Keeps messages at least `height` above the bottom edge until the returned release is called
 * (the largest claim wins).
 */
export function claimSnackBarClearance(height: number): () => void {
  const id = nextClaimId++;
  clearanceClaims.set(id, Math.max(0, height));
  updateClearance();
  return () => {
    clearanceClaims.delete(id);
    updateClearance();
  };
}

function useClearance(): number {
  return useSyncExternalStore(
    (l) => {
      clearanceListeners.add(l);
      return () => clearanceListeners.delete(l);
    },
    () => clearance,
    () => clearance,
  );
}

/** The message on screen now, if any (leaving says it is on its way out). */
export function snackBarState(): State {
  return state;
}

export function useSnackBarState(): State {
  return useSyncExternalStore(subscribe, () => state, () => state);
}

// One message: a variant's box (icon, text, action) that slides in, or a plain message in the
// caller's colour that fades in.
function SnackBarView({ entry, raised }: { entry: SnackBarEntry; raised: boolean }) {
  const anim = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(anim, {
      toValue: entry.leaving ? 0 : 1,
      duration: entry.leaving ? SNACKBAR_EXIT_MS : 200,
      useNativeDriver: false,
    }).start();
  }, [anim, entry.leaving]);
  const { plain } = entry;
  const color = plain ? plain.backgroundColor : SNACKBAR_COLORS[entry.variant];
  // Above a bar at the bottom a fixed plain message cannot sit on the edge: it spans the width there.
  const shape = plain ? [styles.plain, plain.floating ? styles.plainFloating : raised ? styles.plainRaised : styles.plainFixed] : styles.box;
  const slide = plain ? null : { transform: [{ translateY: anim.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) }] };
  return (
    <Animated.View
      testID={plain ? 'snackbar.plain' : `snackbar.${entry.variant}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[shape, { backgroundColor: color, opacity: anim }, slide]}
    >
      {plain ? null : <MaterialIcons name={ICONS[entry.variant]} size={22} color={colors.white} style={styles.icon} />}
      <Text testID="snackbar.message" style={plain ? [styles.plainMessage, { color: readableTextOn(color) }] : styles.message}>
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
  const bottomClearance = useClearance();
  const raised = bottomClearance > 0;
  return (
    <View testID="snackbar.host" pointerEvents="box-none" style={[styles.host, raised && { paddingBottom: bottomClearance + RAISED_GAP }]}>
      {current ? <SnackBarView key={current.id} entry={current} raised={raised} /> : null}
    </View>
  );
}

/** Space between a message and a bar it floats above. */
const RAISED_GAP = 8;

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, paddingBottom: 24 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  icon: { marginRight: 10 },
  message: { flex: 1, color: colors.white, fontSize: 14, fontWeight: '500' },
  action: { marginLeft: 10, backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  actionText: { fontSize: 13, fontWeight: '700' },
  plain: { paddingVertical: 14, paddingHorizontal: 16 },
  // The host's padding is undone so the bar spans the bottom edge.
  plainFixed: { marginHorizontal: -12, marginBottom: -24, paddingBottom: 24 },
  plainRaised: { marginHorizontal: -12 },
  plainFloating: { borderRadius: 10 },
  plainMessage: { fontSize: 14 },
});
