// A horizontal pager of full-width pages: swiped by the user or animated by code with a chosen
// length and curve (the platform's paging scroll view offers neither).
import React, { useEffect, useImperativeHandle, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderInstance,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { type Curve, easeOutCubic } from '@/core/curves';

/**
 * Reading isDragging gives the value of that moment; a change of it causes no render.
 */
export interface PageViewHandle {
  animateToPage(index: number, durationMs: number, curve: Curve): void;
  /** A finger is on the pager. */
  readonly isDragging: boolean;
}

export interface PageViewProps {
  pages: React.ReactNode[];
  /** Called whenever the visible page changes, by a swipe or by code. */
  onPageChanged?: (index: number) => void;
  ref?: React.Ref<PageViewHandle>;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const SETTLE_MS = 300;
/**
 * Share of the width a drag must pass to turn the page: at a width of 400, more than 100 pixels. A
 * quick flick turns it over a shorter distance.
 */
const SWIPE_SHARE = 0.25;
const SWIPE_VELOCITY = 0.5;

// The pager's moving parts, made once per pager: the offset in pixels, the page, the gesture.
class Pager implements PageViewHandle {
  readonly offset = new Animated.Value(0);
  /**
   * Follows the offset through the listener and is not set by animateToPage, so it changes halfway
   * through a move, not at its start.
   */
  page = 0;
  width: number;
  isDragging = false;
  private onPage: ((page: number) => void) | undefined;
  private dragStart = 0;
  private animation: Animated.CompositeAnimation | undefined;
  private listenerId: string | undefined;
  readonly responder: PanResponderInstance;

  constructor(
    readonly count: number,
    width: number,
  ) {
    this.width = width;
    this.responder = PanResponder.create({
      // Claims the touch only for a clearly sideways move, leaving taps to the page and vertical
      // drags to a scroll view in it. With dx 12 and dy 9 the pager stays out, as 12 is below
      // 13.5.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        this.isDragging = true;
        this.animation?.stop();
        // The offset may be between two pages when a finger catches a running animation; dragging
        // on from that very value avoids a jump.
        this.offset.stopAnimation((value) => {
          this.dragStart = value;
        });
      },
      onPanResponderMove: (_e, g) => {
        const max = (this.count - 1) * this.width;
        // A finger moving left gives a negative dx and must raise the offset, hence the
        // subtraction. Three pages of 400 keep it within 0 to 800.
        this.offset.setValue(Math.min(max, Math.max(0, this.dragStart - g.dx)));
      },
      onPanResponderRelease: (_e, g) => {
        this.isDragging = false;
        // Counted from where the drag began, so one swipe turns at most one page. At width 400, a
        // drag from offset 400 starts at page 1, and a dx of -120 makes the target 2. Past either
        // end, animateToPage clamps it.
        let target = Math.round(this.dragStart / Math.max(1, this.width));
        if (g.dx < -this.width * SWIPE_SHARE || g.vx < -SWIPE_VELOCITY) target += 1;
        else if (g.dx > this.width * SWIPE_SHARE || g.vx > SWIPE_VELOCITY) target -= 1;
        this.animateToPage(target, SETTLE_MS, easeOutCubic);
      },
      // Another responder took the gesture over, so the distance is not judged: the pager settles
      // on the page nearest to the current offset.
      onPanResponderTerminate: () => {
        this.isDragging = false;
        this.animateToPage(this.page, SETTLE_MS, easeOutCubic);
      },
    });
  }

  setPageListener(listener: ((page: number) => void) | undefined): void {
    this.onPage = listener;
  }

  /**
   * Must run before page changes can be noticed: drags and animations only move the offset, and
   * this listener turns it into a page. It reports only when the rounded page differs, so at width
   * 400 page 1 is announced once, at offset 200.
   */
  start(): void {
    this.listenerId = this.offset.addListener(({ value }) => {
      if (this.width <= 0) return;
      const page = Math.min(this.count - 1, Math.max(0, Math.round(value / this.width)));
      if (page === this.page) return;
      this.page = page;
      this.onPage?.(page);
    });
  }

  stop(): void {
    this.animation?.stop();
    if (this.listenerId) this.offset.removeListener(this.listenerId);
    this.listenerId = undefined;
  }

  animateToPage(index: number, durationMs: number, curve: Curve): void {
    const target = Math.min(this.count - 1, Math.max(0, index));
    // Two animations must not drive the same offset, so the earlier one ends first.
    this.animation?.stop();
    this.animation = Animated.timing(this.offset, {
      toValue: target * this.width,
      duration: durationMs,
      easing: curve,
      useNativeDriver: false,
    });
    this.animation.start();
  }

  step(by: number): void {
    this.animateToPage(this.page + by, SETTLE_MS, easeOutCubic);
  }

  resize(width: number): void {
    if (width <= 0 || width === this.width) return;
    // The new width must be stored before the offset is set, as the listener divides by it. Going
    // from 400 to 500 on page 2 sets 1000, and 1000 / 500 is still 2; with the old width it would
    // round to 3 and report a false change.
    this.width = width;
    this.animation?.stop();
    this.offset.setValue(this.page * width);
  }
}

export function PageView({ pages, onPageChanged, ref, testID, accessibilityLabel, style }: PageViewProps) {
  const screenSize = useWindowDimensions();
  // The window's width serves until the first layout tells the real one.
  const [pager] = useState(() => new Pager(pages.length, screenSize.width));
  const [width, setWidth] = useState(screenSize.width);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    pager.setPageListener((page) => {
      setCurrent(page);
      onPageChanged?.(page);
    });
    return () => pager.setPageListener(undefined);
  }, [pager, onPageChanged]);

  // Kept apart from the listener effect because stop also halts a running animation: a parent
  // passing a new onPageChanged on each render would otherwise cut moves short.
  useEffect(() => {
    pager.start();
    return () => pager.stop();
  }, [pager]);

  useImperativeHandle(ref, () => pager, [pager]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    pager.resize(w);
    if (w > 0) setWidth(w);
  };

  const count = pages.length;
  return (
    <View
      style={[styles.frame, style]}
      onLayout={onLayout}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={current + 1}
      aria-valuetext={`Page ${current + 1} of ${count}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') pager.step(1);
        else if (e.nativeEvent.actionName === 'decrement') pager.step(-1);
      }}
      {...pager.responder.panHandlers}
    >
      <Animated.View
        style={[styles.row, { width: width * count, transform: [{ translateX: Animated.multiply(pager.offset, -1) }] }]}
      >
        {pages.map((page, i) => (
          <View
            key={i}
            style={{ width }}
            importantForAccessibility={i === current ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={i !== current}
          >
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', width: '100%' },
  row: { flexDirection: 'row', flex: 1 },
});
