// The "Available Coupons" sheet of the cart and the payment step: the backend's coupons, each
// with its minimum order and an "Apply" button; a failed read shows why, with "Retry". Both
// screens apply and remove through `useCouponActions`.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Animated, KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textForm } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { colors } from '@/core/theme';
import { useMounted, useNotifier } from '@/core/use_notifier';
import { useSlideUp } from '@/core/widgets/bottom_sheet';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { ApiErrorWidget } from '@/core/widgets/list_states';
import MaterialIcons from '@/core/widgets/material_icons';
import type { CouponController } from '@/features/shop/controllers/coupon_controller';

/**
 * Shows the coupon list in a modal sheet and runs the apply and remove calls for the screens that
 * offer coupons. `useCouponActions` holds whether the sheet is open and guards the calls, while
 * `CouponSheet` just draws the controller's state and reports the chosen code. The screen joins
 * the two: it passes the code on to `apply` together with its own total. From there the
 * controller's answer leads to the callback, the closing of the sheet and a message, in that
 * order. Coupon entries are read as untyped JSON, so a missing field turns into empty text.
 */
function field(coupon: unknown, key: string): string {
  // An entry that is not an object still gets its tile, with blank texts, instead of breaking the
  // whole list.
  if (!isJsonObject(coupon)) return '';
  const v = coupon[key];
  // Compared with undefined and null explicitly, because a plain truth test would also blank a
  // minimum order of 0.
  return v === undefined || v === null ? '' : textForm(v);
}

/** The sheet's open state and the apply / remove actions with their messages. */
export function useCouponActions(coupons: CouponController) {
  // Both actions wait for the backend, and the screen may be closed before the answer comes.
  const isMounted = useMounted();
  const [sheetOpen, setSheetOpen] = useState(false);
  // One call per press: taps while an apply or a remove is on its way send nothing.
  const applying = useRef(false);
  // Separate from `applying`, so each action blocks repeats of itself and not the other one. Both
  // are refs because a second tap can arrive before the next render.
  const removing = useRef(false);

  /** Applies `code` to `cartTotal`; `onApplied` runs when it applied and the screen is still shown. */
  const apply = async (code: string, cartTotal: number, onApplied?: () => void) => {
    if (applying.current) return;
    applying.current = true;
    // Has no starting value: if the call throws, `finally` releases the guard and the error leaves
    // the function, so the lines below run with a real answer.
    let ok: boolean;
    try {
      ok = await coupons.applyCoupon(code, cartTotal);
    } finally {
      // Released before the mounted check, so the guard is cleared on each way out of the call.
      applying.current = false;
    }
    // The coupon may well have been applied by now; what is skipped is the callback, the sheet
    // state and the message of a screen that is gone.
    if (!isMounted()) return;
    // Runs before the sheet closes and the message shows. The cart uses it to record the subtotal
    // the coupon was accepted for.
    if (ok) onApplied?.();
    // The sheet closes after a refusal too, and the reason appears as an error message. Another
    // try starts by opening the sheet again.
    setSheetOpen(false);
    if (ok) CustomSnackBar.show('Coupon applied successfully');
    else CustomSnackBar.showError(coupons.errorMessage ?? 'Failed to apply coupon');
  };

  // Follows the same pattern as `apply` but leaves the sheet state alone, since the cart calls it
  // from the coupon card.
  const remove = async () => {
    if (removing.current) return;
    removing.current = true;
    let ok: boolean;
    try {
      ok = await coupons.removeCoupon();
    } finally {
      removing.current = false;
    }
    // After the screen is gone the removal stands, but its result is not announced.
    if (!isMounted()) return;
    if (ok) CustomSnackBar.show('Coupon removed successfully');
    else CustomSnackBar.showError(coupons.errorMessage ?? 'Failed to remove');
  };

  // These functions are new on each render. Used as an effect dependency, they would make that
  // effect run after every render.
  return { sheetOpen, openSheet: () => setSheetOpen(true), closeSheet: () => setSheetOpen(false), apply, remove };
}

/**
 * Shows one of four bodies, tested in this order: loading, failed, empty, list. Loading comes
 * first so that "Retry" replaces the old error with the spinner, and the error precedes the empty
 * text because a failed read may leave no coupons either.
 */
export function CouponSheet({
  controller,
  visible,
  onClose,
  onApply,
}: {
  controller: CouponController;
  visible: boolean;
  onClose: () => void;
  onApply: (code: string) => void;
}) {
  const coupons = useNotifier(controller);
  // The slide is the sheet's own animation, which is why the modal's `animationType` is "none";
  // with both, the backdrop would move along with the sheet.
  const slide = useSlideUp(visible);
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.barrier}>
        <Pressable style={styles.backdrop} onPress={onClose} accessible={false} />
        <Animated.View testID="coupon_sheet" style={[styles.sheet, slide]} accessibilityLabel="Available Coupons">
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              Available Coupons
            </Text>
            <Pressable testID="coupon_sheet.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
              <MaterialIcons name="close" size={24} color={colors.ink} />
            </Pressable>
          </View>
          {coupons.isLoading ? (
            <View style={styles.loading} testID="coupon_sheet.loading">
              <ActivityIndicator size="large" color={colors.ink} />
            </View>
          ) : coupons.loadError !== undefined ? (
            // A failed read is not an empty list: it says why and can be asked again.
            <View style={styles.failed} testID="coupon_sheet.error">
              <ApiErrorWidget message={coupons.loadError.trim() || 'Failed to load coupons'} onRetry={() => void controller.fetchCoupons()} />
            </View>
          ) : coupons.coupons.length === 0 ? (
            <Text testID="coupon_sheet.empty" style={styles.empty}>
              No coupons available right now.
            </Text>
          ) : (
            <ScrollView style={styles.list} testID="coupon_sheet.list" accessibilityLabel="Coupons" tabIndex={0}>
              {coupons.coupons.map((coupon, i) => {
                // The key adds the position to the code, so repeated or blank codes still get
                // distinct keys: two blank ones become "-0" and "-1".
                const code = field(coupon, 'code');
                return (
                  <View key={`${code}-${i}`} testID={`coupon_sheet.coupon.${i}`} style={styles.tile}>
                    <MaterialIcons name="local-offer" size={24} color={colors.success} />
                    <View style={styles.tileText}>
                      <Text style={styles.code}>{code}</Text>
                      <Text style={styles.min}>{`Min order: ₹${field(coupon, 'min_order_amount')}`}</Text>
                    </View>
                    <Pressable
                      testID={`coupon_sheet.apply.${i}`}
                      accessibilityRole="button"
                      accessibilityLabel={`Apply ${code}`}
                      onPress={() => onApply(code)}
                      style={styles.apply}
                    >
                      <Text style={styles.applyText}>Apply</Text>
                    </Pressable>
                  </View>
                );
              })}
            </ScrollView>
          )}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `barrier` pushes the sheet to the bottom edge, and `backdrop` fills the area behind it. The
 * backdrop is rendered before the sheet, so the sheet lies on top and taps on it do not close it.
 * The list has a fixed height of 300, which gives the scroll view a bound to scroll within.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 18, paddingBottom: 28 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 19, fontWeight: '700', color: colors.ink },
  close: { padding: 6 },
  loading: { paddingVertical: 32, alignItems: 'center' },
  failed: { height: 260 },
  empty: { paddingVertical: 28, fontSize: 15, color: colors.textMuted, textAlign: 'center' },
  list: { height: 300 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  tileText: { flex: 1, marginHorizontal: 12 },
  code: { fontSize: 16, fontWeight: '700', color: colors.ink },
  min: { marginTop: 2, fontSize: 13, color: colors.textMuted },
  apply: { backgroundColor: colors.ink, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  applyText: { color: colors.white, fontSize: 14, fontWeight: '700' },
});
