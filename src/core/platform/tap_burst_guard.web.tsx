// Holds the app. A browser press is pointerdown ... click, and its handler runs at the click, on
// whatever is under the pointer then, on any screen: a press that begins inside a tap burst is
// dropped whole, from its pointerdown to its click, before any handler of the page sees it
// (window, capture phase). Clicks from the keyboard (detail 0) always pass. While a burst lasts a
// clear shield covers the app, so a pointer finds nothing to press there.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tapBursts } from '@/core/tap_burst';

const PRESS_EVENTS = ['pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'dblclick', 'contextmenu'] as const;

let dropping = false;
let downAt: number | undefined;

// The end of the current task, after the promises it settled. A message, not a timer: a paused
// page clock must not keep a press open until a later reply's screen change.
const afterTask = (() => {
  if (typeof MessageChannel === 'undefined') return (run: () => void) => void setTimeout(run, 0);
  const queue: (() => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => queue.shift()?.();
  return (run: () => void) => {
    queue.push(run);
    channel.port2.postMessage(null);
  };
})();

function drop(event: Event): void {
  event.stopPropagation();
  if (event.cancelable && event.type !== 'touchstart' && event.type !== 'touchend') event.preventDefault();
}

function onPointerDown(event: PointerEvent): void {
  dropping = tapBursts.inBurst();
  downAt = dropping ? undefined : Date.now();
  if (dropping) drop(event);
}

function onClick(event: MouseEvent): void {
  if (event.detail === 0) return;
  if (dropping) {
    drop(event);
    return;
  }
  afterTask(tapBursts.pressHandling(downAt));
}

function onPressEvent(event: Event): void {
  if (dropping) drop(event);
}

export function TapBurstGuard({ children }: { children: React.ReactNode }) {
  const [shielded, setShielded] = useState(() => tapBursts.inBurst());
  useEffect(() => {
    const options = { capture: true };
    window.addEventListener('pointerdown', onPointerDown, options);
    window.addEventListener('click', onClick, options);
    for (const type of PRESS_EVENTS) window.addEventListener(type, onPressEvent, options);
    const stop = tapBursts.subscribe(setShielded);
    return () => {
      stop();
      window.removeEventListener('pointerdown', onPointerDown, options);
      window.removeEventListener('click', onClick, options);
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
