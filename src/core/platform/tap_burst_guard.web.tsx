// Holds the app. A browser press is pointerdown ... click, and the click presses whatever is under
// the pointer then, on any screen: a press that begins inside a tap burst is dropped whole, from
// its pointerdown to its click, before any handler of the page sees it (window, capture phase).
// Clicks from the keyboard (detail 0) always pass. While a burst lasts, a clear shield covers the
// app, so a pointer that would land there finds nothing to press.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tapBursts } from '@/core/tap_burst';

// Releases without a click (a drag, a tap the browser did not count) end the press after this.
const NO_CLICK_MS = 300;

const PRESS_EVENTS = ['pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click', 'dblclick', 'contextmenu'] as const;

let dropping = false;

function drop(event: Event): void {
  event.stopPropagation();
  if (event.cancelable && event.type !== 'touchstart' && event.type !== 'touchend') event.preventDefault();
}

function onPointerDown(event: PointerEvent): void {
  dropping = tapBursts.pressBegins();
  if (dropping) drop(event);
}

function onPressEvent(event: Event): void {
  if (event.type === 'click' && (event as MouseEvent).detail === 0) return;
  if (dropping) {
    drop(event);
    return;
  }
  if (event.type === 'click') tapBursts.pressEnds();
  else if (event.type === 'pointerup') tapBursts.pressEnds(NO_CLICK_MS);
}

function onPointerCancel(): void {
  tapBursts.pressCancelled();
}

export function TapBurstGuard({ children }: { children: React.ReactNode }) {
  const [shielded, setShielded] = useState(() => tapBursts.inBurst());
  useEffect(() => {
    const options = { capture: true };
    window.addEventListener('pointerdown', onPointerDown, options);
    window.addEventListener('pointercancel', onPointerCancel, options);
    for (const type of PRESS_EVENTS) window.addEventListener(type, onPressEvent, options);
    const stop = tapBursts.subscribe(setShielded);
    return () => {
      stop();
      window.removeEventListener('pointerdown', onPointerDown, options);
      window.removeEventListener('pointercancel', onPointerCancel, options);
      for (const type of PRESS_EVENTS) window.removeEventListener(type, onPressEvent, options);
    };
  }, []);
  return (
    <View style={styles.fill}>
      {children}
      {shielded ? <View testID="tap_burst_shield" aria-hidden style={styles.shield} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000 },
});
