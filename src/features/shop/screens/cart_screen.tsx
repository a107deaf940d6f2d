// "My Cart": the phone's cart lines with their quantity steppers, a coupon, the order summary
// and the way on to the checkout.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textForm } from '@/core/json';
import { cartDeduction, rupees, wholeRupeesOfPaise } from '@/core/money';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { useMounted, useNotifier, useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { showDialog } from '@/core/widgets/dialog_host';
import { FadeIn } from '@/core/widgets/fade_in';
import MaterialIcons from '@/core/widgets/material_icons';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { CartController } from '@/features/shop/controllers/cart_controller';
import { CouponController } from '@/features/shop/controllers/coupon_controller';
import { cartAmounts, cartLinePrice, checkoutLinesOf, couponCartTotal, type CartAmounts } from '@/features/shop/models/cart_amounts';
import { cartLineId, cartLineImage, cartLineName, cartLineQuantity, kindOf } from '@/features/shop/models/cart_line';

import { CartLineCard, type CartLineView } from './cart_line_card';
import { CouponSheet, useCouponActions } from './coupon_sheet';

/**
 * Draws the cart from the shared cart controller and a coupon controller of its own, and turns
 * presses into calls on them. Amounts are worked out from the lines in paise during render and
 * divided by 100 for display. The ref `checkedAt` ties a coupon to the subtotal it was checked
 * against: applying sets it, a changed subtotal triggers a recheck, and losing the coupon clears
 * it. Checkout relies on that ref too, since it waits until cart and coupon are at rest and then
 * reads both again before it navigates. The list, the coupon card and the summary below are fed
 * from this one screen.
 */
const BLACK = 0xff000000;
const LIST_FADE_MS = 600;
// The bar, and the greens of an applied coupon.
const CART_BAR = colors.surfaceDark;
const APPLIED = { wash: '#E8F5E9', ink: '#1B5E20' } as const;

/** Asks before a line leaves the cart; closing the dialog any other way counts as no. */
export function confirmRemoval(name: string): Promise<boolean> {
  // The first `resolve` decides the answer and later ones are ignored, so a dismissal reported
  // after a button press cannot change it.
  return new Promise((resolve) => {
    // The button handlers use `dialog` before this assignment is complete, which works because
    // they run on a press, after `showDialog` has returned.
    const dialog = showDialog({
      title: 'Remove Item?',
      message: `Are you sure you want to remove "${name}" from your cart?`,
      dismissible: true,
      // Without this, closing the dialog by other means than its buttons would leave the caller's
      // `await` hanging for good.
      onDismiss: () => resolve(false),
      testID: 'cart.remove_dialog',
      actions: [
        { label: 'Cancel', testID: 'cart.remove_dialog.cancel', onPress: () => (dialog.close(), resolve(false)) },
        { label: 'Remove', testID: 'cart.remove_dialog.remove', destructive: true, onPress: () => (dialog.close(), resolve(true)) },
      ],
    });
  });
}

/**
 * Handlers in here can outlive the render that made them. They therefore read lines and coupon
 * from the two controller objects at the moment they need them, and use values captured at render,
 * such as `appliedAt`, where the older value is the one wanted.
 */
export function CartScreen() {
  // The page has no safe-area wrapper: the top inset becomes padding of the page and the bottom
  // one is added to the summary's padding.
  const insets = useSafeAreaInsets();
  // The cart is a shared instance, so its lines can already be there when the screen opens. The
  // coupon controller below is created for this screen.
  const cart = useNotifier(CartController.instance);
  const coupons = useOwnedController(() => new CouponController());
  // Asked after awaited calls, so that an answer arriving once the screen is gone sets no state
  // and shows no message.
  const isMounted = useMounted();
  // Goes from true to false once, when the first cart read ends, and is not raised again by later
  // reads such as the one after a removal.
  const [firstLoad, setFirstLoad] = useState(true);
  const couponActions = useCouponActions(coupons);
  // Why a coupon stopped applying, shown under the coupon card until another is applied.
  const [couponNote, setCouponNote] = useState<string | undefined>();
  // The subtotal the applied coupon was last checked against.
  const checkedAt = useRef<number | undefined>(undefined);
  // "Proceed to Checkout" is waiting for the cart and the coupon to settle.
  const [waiting, setWaiting] = useState(false);
  // The guard against a second press reads this ref, because a ref changes at once while `waiting`
  // changes with the next render. The state exists to draw the spinner.
  const waitingRef = useRef(false);

  // Both reads start together and neither waits for the other, so a slow coupon list does not hold
  // back the cart.
  useEffect(() => {
    // `finally` runs on failure as well. A failed first read thus ends the spinner, and the screen
    // shows whatever lines the controller holds.
    void cart.fetchCart().finally(() => {
      if (isMounted()) setFirstLoad(false);
    });
    // Started here so that the list can be ready before the sheet is opened. A failure is shown
    // inside the sheet, through `loadError`.
    void coupons.fetchCoupons();
  }, [cart, coupons, isMounted]);

  // Recomputed on each render and never stored, so the summary cannot drift from the lines. The
  // fields are in paise: a subtotal of 12550 is handed to `rupees` as 125.5.
  const amounts = cartAmounts(cart.cartItems, coupons.discountAmount);
  // Applying and rechecking both pass their amounts through `couponCartTotal`, so a coupon is
  // judged on the same kind of total both times.
  const cartTotal = couponCartTotal(amounts);

  // A coupon holds for the subtotal it was applied to; when the subtotal changes it is asked for again.
  const recheckIfChanged = useCallback(
    (now: CartAmounts) => {
      // With no coupon the remembered subtotal is dropped. Otherwise the next coupon would be
      // compared with the subtotal of the one before it.
      if (coupons.appliedCoupon === undefined) {
        checkedAt.current = undefined;
        return;
      }
      // An empty cart (an order has just emptied it) has nothing to check the coupon against.
      if (cart.cartItems.length === 0) return;
      // Undefined here means a coupon is present but `onCouponApplied` has not yet recorded its
      // subtotal, so there is nothing to compare. With 50000 recorded, a render at 50000 stops
      // here and one at 40000 goes on to a recheck.
      if (checkedAt.current === undefined || checkedAt.current === now.subtotalPaise) return;
      // Recorded before the request is sent, not after the answer. A second call for the same
      // subtotal, from the effect or from the checkout wait, then stops at the comparison above
      // and sends nothing.
      checkedAt.current = now.subtotalPaise;
      // Taken before the request, so the note names the coupon that was asked about, whatever
      // `appliedCode` holds once the answer is in.
      const code = coupons.appliedCode;
      // Not awaited, because an effect cannot wait. `proceedToCheckout` waits for this answer
      // through `coupons.settled()`.
      void coupons.recheckCoupon(couponCartTotal(now)).then((kept) => {
        // A kept coupon leaves the note alone; a new discount reaches the summary through
        // `coupons.discountAmount`.
        if (!kept && isMounted()) {
          setCouponNote(`Coupon ${code ?? ''} was removed: ${coupons.errorMessage ?? 'it no longer applies to this cart'}`);
        }
      });
    },
    [cart, coupons, isMounted],
  );
  // `amounts` is a new object on each render, so the effect depends on the number inside it.
  // Changing a line without moving the subtotal therefore starts no recheck.
  useEffect(() => recheckIfChanged(amounts), [amounts.subtotalPaise, coupons.appliedCoupon, recheckIfChanged]); // eslint-disable-line react-hooks/exhaustive-deps

  const removeItem = useCallback(
    async (id: number, kind: string) => {
      // A line is addressed by id and kind together, as in the list key, so pass both wherever a
      // line is changed.
      const ok = await cart.removeFromCart(id, kind);
      if (ok) {
        // The cart is read again before the message appears, so the user is told after that read
        // has ended. A refused removal skips the read.
        await cart.fetchCart();
        if (isMounted()) CustomSnackBar.show('Item removed from cart');
      } else if (isMounted()) {
        CustomSnackBar.showError(cart.errorMessage ?? 'Failed to remove');
      }
    },
    [cart, isMounted],
  );

  const setQuantity = useCallback(
    async (id: number, kind: string, quantity: number) => {
      // Success shows no message, since the changed quantity is visible on the line. The returned
      // `ok` matters for failures alone.
      const ok = await cart.setQuantity(id, kind, quantity);
      if (!ok && isMounted()) CustomSnackBar.showError(cart.errorMessage ?? 'Failed to update quantity');
    },
    [cart, isMounted],
  );

  // The coupon now holds for this subtotal, and any note of a dropped one goes.
  const appliedAt = amounts.subtotalPaise;
  // `appliedAt` and the `cartTotal` given to `apply` come from the same render. If the subtotal
  // moves from 40000 to 60000 while the request is out, 40000 is recorded, `settled()` sees the
  // difference, and checkout rechecks the coupon first.
  const onCouponApplied = () => {
    checkedAt.current = appliedAt;
    setCouponNote(undefined);
  };

  const checkoutText = `Proceed to Checkout  ${rupees(amounts.totalPaise / 100)}`;
  const openCheckout = () => {
    // A wait below may have emptied the cart: then there is nothing to buy.
    if (cart.cartItems.length === 0) return;
    // Read afresh: a wait below may have changed the lines or the coupon.
    const now = cartAmounts(cart.cartItems, coupons.discountAmount);
    // One line without a price stops the whole checkout, even when the others are priced; nothing
    // is dropped from the cart on the user's behalf.
    if (now.unpricedLines > 0) {
      CustomSnackBar.showError('Some items have no price yet. Remove them to continue.');
      return;
    }
    // The price is the subtotal before the coupon, in whole rupees, and the discount travels
    // separately in rupees: 5050 paise becomes 50.5. Subtracting it from `price` here would make
    // the two fields disagree with `CheckoutArguments`.
    navigation.push(
      screen('CheckoutScreen', {
        items: checkoutLinesOf(cart.cartItems),
        price: wholeRupeesOfPaise(now.subtotalPaise),
        color: BLACK,
        coupon: coupons.appliedCoupon ? { code: coupons.appliedCode, discount: now.discountPaise / 100 } : undefined,
        fromCart: true,
      }),
    );
  };
  // Nothing is on its way: the lines are stored and the coupon was checked against this subtotal.
  const settled = () => {
    // Covers requests still running. The comparison further down covers the other case, where no
    // request is running but the subtotal has moved since the coupon was checked.
    if (cart.isLoading || coupons.isChanging) return false;
    // An empty cart has no coupon to check.
    if (cart.cartItems.length === 0) return true;
    // Worked out anew because this runs again after waits, when the `amounts` of the render that
    // made this closure can be out of date.
    const subtotal = cartAmounts(cart.cartItems, coupons.discountAmount).subtotalPaise;
    // True without a coupon, without a recorded subtotal, or when both subtotals match. The middle
    // case mirrors the early return in `recheckIfChanged`; were it false here, the wait loop would
    // find nothing to send and could not end.
    return coupons.appliedCoupon === undefined || checkedAt.current === undefined || checkedAt.current === subtotal;
  };
  // With nothing pending the checkout opens straight away and no spinner is drawn. Otherwise the
  // press is remembered and carried out after the wait, so the user need not press again.
  const proceedToCheckout = async () => {
    if (waitingRef.current) return;
    if (settled()) {
      openCheckout();
      return;
    }
    // A quantity change or a coupon answer is still on its way: the checkout gets the settled amounts.
    waitingRef.current = true;
    // Turns the lock icon into a spinner and marks the button busy. The button stays pressable,
    // and the ref above swallows the extra presses.
    setWaiting(true);
    try {
      // Repeats because the steppers stay usable during the wait. If a quantity goes from 2 to 3
      // while the coupon answer is out, `settled()` is false again and another round covers the
      // new subtotal.
      do {
        // The cart comes first, since the coupon has to be checked against the subtotal that
        // results from the stored lines.
        await cart.settled();
        // Called directly because the effect runs after a render, which may not have happened yet
        // at this point. If the effect did get there first, the recorded subtotal makes this call
        // do nothing.
        recheckIfChanged(cartAmounts(cart.cartItems, coupons.discountAmount));
        // Has to follow the recheck, so that a request just started is waited for as well.
        await coupons.settled();
      } while (isMounted() && !settled());
    } finally {
      // Cleared in `finally` so that a wait that throws does not leave the button ignoring
      // presses. In that case the checkout is not opened either.
      waitingRef.current = false;
      if (isMounted()) setWaiting(false);
    }
    // A user who left during the wait is not pulled into the checkout.
    if (isMounted()) openCheckout();
  };

  // Counts lines, not pieces: one product with quantity 3 shows as "1 item".
  const count = cart.cartItems.length;
  // Until the first read ends (and only while no backend reply has come in this process).
  const showLoader = firstLoad && cart.serverCart === undefined;
  // The card gets plain values, while `id` and `kind` ride along for the controller calls.
  // Prefixing the key with the kind keeps two lines apart when they share an id but differ in
  // kind.
  const lines: (CartLineView & { id: number; kind: string })[] = cart.cartItems.map((line) => {
    const id = cartLineId(line);
    const kind = kindOf(line);
    return {
      id,
      kind,
      key: `${kind}.${id}`,
      name: cartLineName(line),
      image: cartLineImage(line),
      quantity: cartLineQuantity(line),
      unitPrice: cartLinePrice(line),
    };
  });

  return (
    <View testID="cart" style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenHeader
        testID="cart"
        title="My Cart"
        tone="dark"
        backgroundColor={CART_BAR}
        titleStyle={styles.title}
        right={
          <View style={styles.badge}>
            <MaterialIcons name="shopping-bag" size={16} color={colors.white} />
            <Text testID="cart.badge" style={styles.badgeText}>{`${count} ${count === 1 ? 'item' : 'items'}`}</Text>
          </View>
        }
      />

      {showLoader ? (
        <View testID="cart.loading" style={styles.center}>
          <ActivityIndicator size="large" color={colors.ink} />
          <Text style={styles.loadingText}>Loading your cart...</Text>
        </View>
      ) : count === 0 ? (
        <View testID="cart.empty" style={styles.center}>
          <View style={styles.emptyCircle}>
            <MaterialIcons name="remove-shopping-cart" size={56} color={colors.textSubtle} />
          </View>
          <Text style={styles.emptyTitle}>Your cart is empty</Text>
          <Text style={styles.emptyText}>Add items from the shop to get started!</Text>
          <Pressable testID="cart.browse" accessibilityRole="button" accessibilityLabel="Browse Shop" onPress={() => navigation.pop()} style={styles.browse}>
            <Text style={styles.browseText}>Browse Shop</Text>
          </Pressable>
        </View>
      ) : (
        <>
          {/* The lines fade in when they first appear, also after the first-load spinner. */}
          <FadeIn durationMs={LIST_FADE_MS} easing={Easing.inOut(Easing.ease)} style={styles.listArea} testID="cart.lines">
            <FlatList
              testID="cart.list"
              data={lines}
              keyExtractor={(l) => `cart_item_${l.key}`}
              contentContainerStyle={styles.listContent}
              renderItem={({ item }) => (
                <CartLineCard
                  line={item}
                  onIncrease={() => void setQuantity(item.id, item.kind, item.quantity + 1)}
                  onDecrease={() => {
                    // Stepping down from 2 stores 1 without asking. Stepping down from 1 never
                    // sends 0; it becomes a removal and needs a yes.
                    if (item.quantity > 1) void setQuantity(item.id, item.kind, item.quantity - 1);
                    else void confirmRemoval(item.name).then((yes) => (yes ? removeItem(item.id, item.kind) : undefined));
                  }}
                  onSwipeRemove={async () => {
                    // The same question as the stepper asks. On a no nothing is sent; on a yes the
                    // card gets its answer after the removal and its re-read have ended.
                    const yes = await confirmRemoval(item.name);
                    if (yes) await removeItem(item.id, item.kind);
                    return yes;
                  }}
                />
              )}
              ListFooterComponent={
                <CouponCard controller={coupons} note={couponNote} onSelect={couponActions.openSheet} onRemove={() => void couponActions.remove()} />
              }
            />
          </FadeIn>
          <View style={[styles.summary, { paddingBottom: 16 + insets.bottom }]} testID="cart.summary">
            <View style={styles.handle} />
            <Text style={styles.summaryTitle}>Order Summary</Text>
            <SummaryRow label="Subtotal" value={rupees(amounts.subtotalPaise / 100)} testID="cart.summary.subtotal" />
            {amounts.discountPaise > 0 ? (
              <SummaryRow label="Discount (Coupon)" value={cartDeduction(amounts.discountPaise / 100)} green testID="cart.summary.discount" />
            ) : null}
            <SummaryRow label="Delivery" value="FREE" green testID="cart.summary.delivery" />
            <View style={styles.divider} />
            <SummaryRow label="Total" value={rupees(amounts.totalPaise / 100)} bold testID="cart.summary.total" />
            <Pressable
              testID="cart.checkout"
              accessibilityRole="button"
              accessibilityLabel={checkoutText}
              accessibilityState={{ busy: waiting }}
              onPress={() => void proceedToCheckout()}
              style={styles.checkout}
            >
              {waiting ? <ActivityIndicator testID="cart.checkout.waiting" size="small" color={colors.white} /> : <MaterialIcons name="lock" size={18} color={colors.white} />}
              <Text testID="cart.checkout.label" style={styles.checkoutText}>
                {checkoutText}
              </Text>
            </Pressable>
          </View>
        </>
      )}
      <CouponSheet
        controller={coupons}
        visible={couponActions.sheetOpen}
        onClose={couponActions.closeSheet}
        onApply={(code) => void couponActions.apply(code, cartTotal, onCouponApplied)}
      />
    </View>
  );
}

/**
 * Has two faces, chosen by whether a coupon is applied. The note about a dropped coupon belongs to
 * the face without one, so it gives way as soon as a coupon applies.
 */
function CouponCard({
  controller,
  note,
  onSelect,
  onRemove,
}: {
  controller: CouponController;
  note: string | undefined;
  onSelect: () => void;
  onRemove: () => void;
}) {
  // Listens to the controller itself, so the card follows coupon changes without being handed the
  // values as props.
  const coupons = useNotifier(controller);
  const applied = coupons.appliedCoupon;
  if (!applied) {
    return (
      <View>
        <View testID="cart.coupon" style={styles.couponCard}>
          <MaterialIcons name="local-offer" size={24} color={colors.ink} />
          <Text style={styles.couponText}>Apply Coupon Code</Text>
          <Pressable testID="cart.coupon.select" accessibilityRole="button" accessibilityLabel="Select" onPress={onSelect} style={styles.select}>
            <Text style={styles.selectText}>Select</Text>
          </Pressable>
        </View>
        {note ? (
          <Text testID="cart.coupon.note" style={styles.couponNote}>
            {note}
          </Text>
        ) : null}
      </View>
    );
  }
  const code = coupons.appliedCode ?? '';
  // This is the amount as the coupon answer states it, whereas the summary's discount row comes
  // from `cartAmounts`. A missing value leaves the text after the ₹ sign blank instead of printing
  // "null".
  const saved = applied.discount_amount;
  return (
    <View testID="cart.coupon" style={styles.couponCard}>
      <View style={styles.check}>
        <MaterialIcons name="check" size={20} color={colors.success} />
      </View>
      <View style={styles.couponBody}>
        <Text testID="cart.coupon.applied" style={styles.appliedText}>{`'${code}' applied!`}</Text>
        <Text testID="cart.coupon.saved" style={styles.savedText}>{`You saved ₹${saved === undefined || saved === null ? '' : textForm(saved)}`}</Text>
      </View>
      <Pressable testID="cart.coupon.remove" accessibilityRole="button" accessibilityLabel="Remove" onPress={onRemove} style={styles.removeCoupon}>
        {coupons.isLoading ? <ActivityIndicator size="small" color={colors.dangerDark} /> : <Text style={styles.removeCouponText}>Remove</Text>}
      </Pressable>
    </View>
  );
}

/**
 * Later styles in each array win. A `bold` row thus enlarges its value, while `green` keeps its
 * colour in combination because `totalValue` sets none. The `testID` sits on the value, not on the
 * row.
 */
function SummaryRow({ label, value, green, bold, testID }: { label: string; value: string; green?: boolean; bold?: boolean; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, bold && styles.bold]}>{label}</Text>
      <Text testID={testID} style={[styles.rowValue, green && styles.green, bold && styles.totalValue]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `listArea` takes the free height and `summary` has no flex, so the summary stays at the bottom
 * at its own height while the lines scroll above it. Its bottom padding is set in render, where an
 * inset of 34 gives 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.shopPage },
  title: { fontSize: 20 },
  badge: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.whiteTint, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5, marginRight: 8 },
  badgeText: { marginLeft: 6, color: colors.white, fontSize: 13, fontWeight: '600' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { marginTop: 14, fontSize: 15, color: colors.textBody },
  emptyCircle: { width: 120, height: 120, borderRadius: 60, backgroundColor: colors.divider, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { marginTop: 18, fontSize: 20, fontWeight: '700', color: colors.ink },
  emptyText: { marginTop: 6, fontSize: 15, color: colors.textMuted, textAlign: 'center' },
  browse: { marginTop: 22, backgroundColor: colors.ink, borderRadius: 12, paddingHorizontal: 28, paddingVertical: 12 },
  browseText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  listArea: { flex: 1 },
  listContent: { paddingTop: 16, paddingBottom: 16 },
  couponCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 16, marginHorizontal: 16, padding: 14 },
  couponText: { flex: 1, marginLeft: 12, fontSize: 15, fontWeight: '600', color: colors.ink },
  couponNote: { marginHorizontal: 20, marginTop: 8, fontSize: 13, color: colors.dangerDark },
  select: { backgroundColor: colors.ink, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  selectText: { color: colors.white, fontSize: 14, fontWeight: '700' },
  check: { width: 36, height: 36, borderRadius: 18, backgroundColor: APPLIED.wash, alignItems: 'center', justifyContent: 'center' },
  couponBody: { flex: 1, marginLeft: 12 },
  appliedText: { fontSize: 15, fontWeight: '700', color: APPLIED.ink },
  savedText: { marginTop: 2, fontSize: 13, color: colors.success },
  removeCoupon: { paddingHorizontal: 10, paddingVertical: 8, minWidth: 72, alignItems: 'center' },
  removeCouponText: { color: colors.dangerDark, fontSize: 14, fontWeight: '700' },
  summary: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.hairline, marginBottom: 10 },
  summaryTitle: { fontSize: 17, fontWeight: '700', color: colors.ink, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { fontSize: 15, color: colors.textBody },
  rowValue: { fontSize: 15, color: colors.ink, fontWeight: '600' },
  green: { color: colors.success },
  bold: { fontWeight: '700', color: colors.ink },
  totalValue: { fontSize: 19, fontWeight: '800' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginVertical: 8 },
  checkout: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.ink, borderRadius: 14, paddingVertical: 15 },
  checkoutText: { marginLeft: 8, color: colors.white, fontSize: 16, fontWeight: '700' },
});
