// The two-step indicator of the buying road ("Review" then "Payment"), and the bar at the foot
// of both steps with the amount to pay and the step's button.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';
import MaterialIcons from '@/core/widgets/material_icons';
import { argbToCss } from '@/features/shop/models/product_maps';

/**
 * The ring colour of a step not reached yet; a current step draws the same ring in the caller's
 * colour.
 */
const GREY = colors.textFaint;
const GREY_TEXT = colors.textMuted;

function StepCircle({ state, number, label, color }: { state: 'done' | 'current' | 'active' | 'todo'; number: string; label: string; color: string }) {
  let circle: React.ReactNode;
  if (state === 'done') {
    circle = (
      <View style={[styles.filled, { backgroundColor: color }]}>
        <MaterialIcons name="check" size={16} color={colors.white} />
      </View>
    );
  } else if (state === 'active') {
    circle = (
      <View style={[styles.filled, { backgroundColor: color }]}>
        <Text style={styles.number}>{number}</Text>
      </View>
    );
  } else {
    circle = (
      <View style={[styles.ring, { borderColor: state === 'current' ? color : GREY }]}>
        {state === 'current' ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
    );
  }
  return (
    <View style={styles.step}>
      {circle}
      <Text style={[styles.label, state === 'todo' ? styles.todoLabel : styles.doneLabel]}>{label}</Text>
    </View>
  );
}

/** Step 1 (checkout) shows Review as current; step 2 (payment) shows Review done. */
export function BuyingSteps({ step, color = 0xff000000, testID }: { step: 1 | 2; color?: number; testID: string }) {
  // Converted once here because both circles and the connector need the CSS form in their styles.
  // The connector takes this colour at step 2, with Review behind the buyer, and the plain border
  // colour at step 1.
  const css = argbToCss(color);
  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.row}>
        <StepCircle state={step === 1 ? 'current' : 'done'} number="1" label="Review" color={css} />
        <View style={[styles.connector, { backgroundColor: step === 1 ? colors.border : css }]} />
        <StepCircle state={step === 1 ? 'todo' : 'active'} number="2" label="Payment" color={css} />
      </View>
      <Text style={styles.caption}>{`Step ${step} of 2`}</Text>
    </View>
  );
}

/** The frame both steps share: the page, its scrolling content and the bar's title. */
export const stepPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.shopPage },
  flex: { flex: 1 },
  title: { fontSize: 19 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});

/** "Total Amount" over the amount (and a note under it), and the step's button at the right. */
export function TotalBar({
  total,
  testID,
  note,
  action,
}: {
  /**
   * Already formatted text; the bar neither calculates nor adds a currency sign.
   */
  total: string;
  /** The amount's testID. */
  testID: string;
  /**
   * Rendered directly inside a View, so plain words must come wrapped in a Text, or React Native
   * throws.
   */
  note?: React.ReactNode;
  /**
   * Leaving out disabled means the button can be pressed. When it is true, presses are blocked,
   * the state is announced to screen readers and the background turns muted.
   */
  action: { label: string; testID: string; onPress: () => void; disabled?: boolean };
}) {
  // The bottom inset is added to the normal padding so the button stays clear of the system area:
  // with an inset of 34 the padding is 14 + 34 = 48, with none it is 14.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: 14 + insets.bottom }]}>
      <View style={styles.flex}>
        <Text style={styles.totalLabel}>Total Amount</Text>
        <Text testID={testID} style={styles.total}>
          {total}
        </Text>
        {note}
      </View>
      <Pressable
        testID={action.testID}
        accessibilityRole="button"
        accessibilityLabel={action.label}
        aria-disabled={action.disabled}
        disabled={action.disabled}
        onPress={action.onPress}
        style={[styles.action, action.disabled && styles.actionDisabled]}
      >
        <Text style={styles.actionText}>{action.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The connector's top margin depends on the circle size. The row aligns its children at the top,
 * circles are 28 high and the line is 3, so (28 - 3) / 2 = 12.5, rounded to 13, puts the line at
 * mid-circle. Changing the circle's height means changing that margin and the radius of 14 with
 * it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 18,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  totalLabel: { fontSize: 13, color: colors.textMuted },
  total: { fontSize: 22, fontWeight: '800', color: colors.ink },
  action: { backgroundColor: colors.ink, borderRadius: 14, paddingHorizontal: 22, paddingVertical: 14 },
  actionDisabled: { backgroundColor: colors.textMuted },
  actionText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  box: { alignItems: 'center', paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { alignItems: 'center', width: 72 },
  ring: { width: 28, height: 28, borderRadius: 14, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  filled: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  number: { color: colors.white, fontSize: 14, fontWeight: '700' },
  label: { marginTop: 6, fontSize: 13 },
  doneLabel: { color: colors.ink, fontWeight: '700' },
  todoLabel: { color: GREY_TEXT },
  connector: { width: 64, height: 3, borderRadius: 2, marginTop: 13 },
  caption: { marginTop: 8, fontSize: 13, color: GREY_TEXT },
});
