// Holds the app. A browser press is pointerdown ... click, and its handler runs at the click, on
// whatever is under the pointer then, on any screen: a press that begins inside a tap burst is
// dropped whole, from its pointerdown to its click, before any handler of the page sees it
// (window, capture phase), and so is the click of a press that was down when a burst began. Clicks
// from the keyboard (detail 0) always pass. While a burst lasts a clear shield covers the app, so a
// pointer finds nothing to press there and Playwright's own clicks wait; it is put up and taken
// down by hand, in the very task the burst starts and ends, never a render later.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { tapBursts } from '@/core/tap_burst';

const PRESS_EVENTS = ['pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'dblclick', 'contextmenu'] as const;

let dropping = false;
// A pointer press that is down and has not clicked yet, and whether a burst began meanwhile: its
// release still reaches the page, so the controls see the touch end, but its click does not.
let pressOpen = false;
let dropClick = false;

function drop(event: Event): void {
  event.stopPropagation();
  if (event.cancelable && event.type !== 'touchstart' && event.type !== 'touchend') event.preventDefault();
}

function onPointerDown(event: PointerEvent): void {
  dropping = tapBursts.pointerPress();
  pressOpen = !dropping;
  dropClick = false;
  if (dropping) drop(event);
}

function onPointerCancel(): void {
  pressOpen = false;
}

function onClick(event: MouseEvent): void {
  if (event.detail === 0) return;
  pressOpen = false;
  if (dropping || dropClick) drop(event);
}

function onPressEvent(event: Event): void {
  if (dropping || (dropClick && event.type === 'dblclick')) drop(event);
}

function makeShield(): HTMLDivElement {
  const shield = document.createElement('div');
  shield.dataset.testid = 'tap_burst_shield';
  shield.setAttribute('aria-hidden', 'true');
  Object.assign(shield.style, { position: 'absolute', inset: '0', zIndex: '10000' });
  return shield;
}

export function TapBurstGuard({ children }: { children: React.ReactNode }) {
  const holder = useRef<View>(null);
  useEffect(() => {
    const host = holder.current as unknown as HTMLElement | null;
    const shield = makeShield();
    const show = (inBurst: boolean) => {
      // A press already down when the screen changed would click on the new screen.
      if (inBurst && pressOpen) dropClick = true;
      if (!host) return;
      if (inBurst) host.appendChild(shield);
      else shield.remove();
    };
    const options = { capture: true };
    window.addEventListener('pointerdown', onPointerDown, options);
    window.addEventListener('pointercancel', onPointerCancel, options);
    window.addEventListener('click', onClick, options);
    for (const type of PRESS_EVENTS) window.addEventListener(type, onPressEvent, options);
    const stop = tapBursts.subscribe(show);
    if (tapBursts.inBurst()) show(true);
    return () => {
      stop();
      shield.remove();
      window.removeEventListener('pointerdown', onPointerDown, options);
      window.removeEventListener('pointercancel', onPointerCancel, options);
      window.removeEventListener('click', onClick, options);
      for (const type of PRESS_EVENTS) window.removeEventListener(type, onPressEvent, options);
    };
  }, []);
  return (
    <View ref={holder} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
