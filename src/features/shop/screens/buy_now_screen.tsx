// Step 2 of the buying road, "Payment Method": coupon, wallet points, the one payment option,
// the price details with the reward points, and "Place Order".
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GAVE_UP, within } from '@/core/bounded_wait';
import { debugLog } from '@/core/debug_log';
import { textForm, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { paiseToRupees, paymentDeduction, rupees, wholeRupeeText } from '@/core/money';
import { navigation } from '@/core/navigation';
import { parseDoubleText } from '@/core/number_text';
import { PaymentClient, type ExternalWallet, type PaymentFailure, type PaymentSuccess } from '@/core/platform/payment_events';
import { colors } from '@/core/theme';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import MaterialIcons from '@/core/widgets/material_icons';
import { showProgressDialog } from '@/core/widgets/progress_dialog';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { WalletController } from '@/features/profile/controllers/wallet_controller';
import { CouponController } from '@/features/shop/controllers/coupon_controller';
import { OrderController } from '@/features/shop/controllers/order_controller';
import { buyNowAmounts, type BuyNowAmounts } from '@/features/shop/models/buy_now_amounts';
import { amountBeforeCouponPaise } from '@/features/shop/models/checkout_line';
import { orderLinesOf } from '@/features/shop/models/order_request';

import { CollapsibleTile, CouponCard, GREEN, PaymentOptionTile, PriceRow, WalletCard } from './buy_now_parts';
import { BuyingSteps, stepPageStyles, TotalBar } from './buying_steps';
import type { BuyNowArguments } from './checkout_arguments';
import { CouponSheet, useCouponActions } from './coupon_sheet';

const FRAME_TOP = `╔${'═'.repeat(50)}╗`;
const FRAME_BOTTOM = `╚${'═'.repeat(50)}╝`;
const RETURN_DELAY_MS = 300;
// How long "Place Order" waits for a coupon apply or remove on its way. A call that never
// answers must not hold "Placing your order..." (and the back button) for ever: after this the
// order is not sent and the customer may try again.
const COUPON_WAIT_MS = 20_000;
// The amber reward note.
const REWARD = { wash: '#FFF4D6', ink: '#6B4500', icon: '#8D5B00' } as const;

const ORDER_FAILED = 'Failed to place order';

/** The coupon and amounts an order goes out with. */
interface OrderShown {
  code: string | null;
  useWallet: boolean;
  discount: number;
  total: number;
}

function sameOrder(a: OrderShown, b: OrderShown): boolean {
  return a.code === b.code && a.useWallet === b.useWallet && a.discount === b.discount && a.total === b.total;
}

/**
 * Adds the top and bottom lines; titles bring their own side bars and padding.
 */
function banner(title: string): string[] {
  return [FRAME_TOP, title, FRAME_BOTTOM];
}

/**
 * Reads the percentage from the data object of the settings answer. Settings not loaded yet, a
 * missing value and unreadable text all give 0, which leaves the reward note hidden.
 */
function rewardPercentageOf(appSettings: JsonValue | undefined): number {
  if (!isJsonObject(appSettings) || !isJsonObject(appSettings.data)) return 0;
  const v = appSettings.data.purchase_reward_percentage;
  if (v === undefined || v === null) return 0;
  // Going through text lets the setting arrive as a number or as a string: 2 and "2" both give 2.
  return parseDoubleText(textForm(v)) ?? 0;
}

export function BuyNowScreen({ items, price, shippingAddress, coupon, fromCart = false }: BuyNowArguments) {
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const [orders] = useState(() => new OrderController());
  const [wallet] = useState(() => new WalletController());
  const coupons = useOwnedController(() => {
    const c = new CouponController();
    c.setInitialCoupon(coupon);
    return c;
  });
  const [useWallet, setUseWallet] = useState(false);
  const [paymentMethod, setPaymentMethod] = useState('online');
  const [, setWalletVersion] = useState(0);
  const couponActions = useCouponActions(coupons);
  const [placing, setPlacing] = useState(false);
  // One order per press: set from the tap until the answer, and for good once it is placed (the
  // coupon then stays as ordered: no apply or remove follows an order).
  const busy = useRef(false);
  const placed = useRef(false);

  // The amounts of the coupon applied now; the wallet as chosen on screen.
  const amountsNow = (): BuyNowAmounts => {
    const balance = wallet.currentWalletBalance;
    return buyNowAmounts({
      price: paiseToRupees(amountBeforeCouponPaise(items, price)),
      couponDiscount: coupons.discountAmount,
      walletBalance: balance,
      useWallet: useWallet && balance > 0,
      rewardPercentage: rewardPercentageOf(wallet.appSettings),
    });
  };
  const b = wallet.currentWalletBalance;
  const amounts = amountsNow();
  debugLog(`Calculated Wallet Balance: ${b}`);
  const orderAt = (a: BuyNowAmounts): OrderShown => ({
    code: coupons.appliedCode ?? null,
    useWallet: useWallet && wallet.currentWalletBalance > 0,
    discount: a.discount,
    total: a.total,
  });
  // What an order asked for now carries: what the screen shows.
  const orderOnScreen = orderAt(amounts);

  // Ends a coupon wait at once when the screen ends, so no timer outlives it.
  const leaving = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => leaving.current?.(), []);

  /** Whether the coupon apply or remove on its way has ended (false: given up, or the screen ended). */
  const couponSettled = async (): Promise<boolean> => {
    const left = new Promise<typeof GAVE_UP>((resolve) => (leaving.current = () => resolve(GAVE_UP)));
    try {
      const outcome = await within(Promise.race([coupons.settled(), left]), COUPON_WAIT_MS);
      return outcome !== GAVE_UP && isMounted();
    } finally {
      leaving.current = undefined;
    }
  };

  /**
   * Sends the order once, at the coupon and total `shown` when it was asked for; answers whether
   * it was placed and, when not, the failure text if there is one (none when the coupon wait ran
   * out). None when the press was refused.
   */
  const sendOrder = async (shown: OrderShown): Promise<{ ok: boolean; message?: string } | undefined> => {
    if (busy.current || placed.current) return undefined;
    const lines = orderLinesOf(items);
    if (typeof lines === 'string') {
      CustomSnackBar.showError(lines);
      return undefined;
    }
    busy.current = true;
    setPlacing(true);
    const dialog = showProgressDialog('Placing your order...', 'buy_now.progress');
    let ok = false;
    try {
      // A coupon apply or remove still on its way may change what the order would carry.
      if (coupons.isChanging && !(await couponSettled())) {
        if (isMounted()) debugLog('The coupon change is not answering – the order was not sent.');
        return { ok: false };
      }
      // A change that settled meanwhile makes another total than the one the customer saw: the
      // order is not sent, and the screen now shows the new one to order at.
      if (!sameOrder(shown, orderAt(amountsNow()))) {
        debugLog('The coupon changed while the order waited – the order was not sent.');
        return { ok: false, message: ORDER_FAILED };
      }
      ok = await orders.placeOrder(shown.code, lines, shippingAddress, shown.useWallet, { fromCart });
    } finally {
      dialog.close();
      busy.current = false;
      placed.current = ok;
      if (isMounted()) setPlacing(false);
    }
    return { ok, message: orders.errorMessage };
  };

  const returnToFirstRoute = () => {
    setTimeout(() => {
      if (isMounted()) navigation.popToFirst();
    }, RETURN_DELAY_MS);
  };

  const placeOrder = async (shown: OrderShown) => {
    const sent = await sendOrder(shown);
    if (sent === undefined || !isMounted()) return;
    if (sent.ok) {
      CustomSnackBar.showSuccess(`Order placed successfully! Payment: ${paymentMethod.toUpperCase()}`);
      returnToFirstRoute();
    } else {
      CustomSnackBar.showError(sent.message ?? ORDER_FAILED);
    }
  };

  async function handlePaymentSuccess(result: PaymentSuccess) {
    debugLog(
      ...banner('║        RAZORPAY — PAYMENT SUCCESS                ║'),
      `💳 payment_id : ${result.paymentId ?? 'null'}`,
      `📦 order_id   : ${result.orderId ?? 'null'}`,
      `🔏 signature  : ${result.signature === undefined ? 'null' : '***'}`,
    );
    const sent = await sendOrder(orderOnScreen);
    if (sent === undefined) return;
    if (sent.ok) {
      debugLog(
        ...banner('║     PLACE ORDER — SUCCESS RESPONSE               ║'),
        '✅ message            : Order placed successfully',
        `   payment_method    : ${paymentMethod}`,
      );
      if (!isMounted()) return;
      CustomSnackBar.showSuccess('Payment Successful! Order placed.');
      returnToFirstRoute();
    } else {
      debugLog(`❌ PLACE ORDER FAILED: ${sent.message ?? 'null'}`);
      if (isMounted()) CustomSnackBar.showError(sent.message ?? 'Payment successful but order failed to place');
    }
  }

  function handlePaymentError(result: PaymentFailure) {
    debugLog(...banner('║        RAZORPAY — PAYMENT ERROR                  ║'), `❌ code    : ${result.code ?? 'null'}`, `   message : ${result.message ?? 'null'}`);
    CustomSnackBar.showError(`Payment failed: ${result.message ?? 'Unknown error'}`);
  }

  function handleExternalWallet(result: ExternalWallet) {
    debugLog(...banner('║        RAZORPAY — EXTERNAL WALLET                ║'), `👛 wallet_name : ${result.walletName ?? 'null'}`);
    CustomSnackBar.showSuccess(`External Wallet Selected: ${result.walletName ?? 'null'}`);
  }

  // The gateway's handlers are registered once; they call the handlers of the latest drawing.
  const handlers = useRef<{
    success: (r: PaymentSuccess) => Promise<void>;
    error: (r: PaymentFailure) => void;
    wallet: (r: ExternalWallet) => void;
  } | null>(null);
  useEffect(() => {
    handlers.current = { success: handlePaymentSuccess, error: handlePaymentError, wallet: handleExternalWallet };
  });

  useEffect(() => {
    void coupons.fetchCoupons();
    void wallet.fetchWalletBreakdown().then(() => {
      debugLog(FRAME_TOP, '║        FETCH WALLET BREAKDOWN IN BUY NOW         ║', FRAME_BOTTOM, `Wallet Breakdown Response: ${textForm(wallet.walletBreakdown)}`);
      if (isMounted()) setWalletVersion((v) => v + 1);
    });
    void wallet.fetchAppSettings().then(() => {
      if (isMounted()) setWalletVersion((v) => v + 1);
    });
    const client = new PaymentClient();
    client.on('payment.success', (r) => void handlers.current?.success(r));
    client.on('payment.error', (r) => handlers.current?.error(r));
    client.on('payment.external_wallet', (r) => handlers.current?.wallet(r));
    return () => {
      client.clear();
      orders.dispose();
      wallet.dispose();
    };
  }, [coupons, isMounted, orders, wallet]);

  const disabled = orders.isLoading || placing;
  return (
    <View testID="buy_now" style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenHeader testID="buy_now" title="Payment Method" tone="dark" align="center" titleStyle={styles.title} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <BuyingSteps step={2} testID="buy_now.steps" />
        <CouponCard
          code={coupons.appliedCoupon ? (coupons.appliedCode ?? '') : undefined}
          saved={coupons.appliedCoupon?.discount_amount}
          busy={coupons.isLoading}
          onOpen={() => {
            if (!placed.current) couponActions.openSheet();
          }}
          onRemove={() => {
            if (!placed.current) void couponActions.remove();
          }}
        />
        {b > 0 ? <WalletCard balance={b} selected={useWallet} onToggle={() => setUseWallet((u) => !u)} /> : null}
        <Text style={styles.heading} accessibilityRole="header">
          Select payment method
        </Text>
        <PaymentOptionTile
          title="Razorpay"
          subtitle="Pay securely via Razorpay"
          amount={`₹${amounts.afterCoupon}`}
          selected
          icon="shield"
          onPress={() => setPaymentMethod('online')}
        />
        <CollapsibleTile title="Price Details" initiallyOpen testID="buy_now.price_details">
          <PriceRow label="Item Total" value={`₹${price}`} testID="buy_now.item_total" />
          {amounts.discount > 0 ? (
            <PriceRow label="Coupon Discount" value={paymentDeduction(amounts.discount)} color={GREEN} testID="buy_now.coupon_discount" />
          ) : null}
          {amounts.walletDeduction > 0 ? (
            <PriceRow label="Wallet Deduction" value={paymentDeduction(amounts.walletDeduction)} color={GREEN} testID="buy_now.wallet_deduction" />
          ) : null}
          <PriceRow label="Payment Discount" value="₹0" color={GREEN} testID="buy_now.payment_discount" />
          <PriceRow label="Delivery" value="₹0" testID="buy_now.delivery" />
          <View style={styles.divider} />
          <PriceRow label="Order Total" value={`₹${amounts.total}`} bold testID="buy_now.order_total" />
          {amounts.rewardPoints > 0 ? (
            <View testID="buy_now.reward_note" style={styles.reward}>
              <MaterialIcons name="star" size={18} color={REWARD.icon} />
              <Text testID="buy_now.reward" style={styles.rewardText}>{`You will earn ${wholeRupeeText(amounts.rewardPoints)} reward points on this order!`}</Text>
            </View>
          ) : null}
        </CollapsibleTile>
      </ScrollView>
      <TotalBar
        total={rupees(amounts.total)}
        testID="buy_now.total"
        action={{ label: 'Place Order', testID: 'buy_now.place_order', onPress: () => void placeOrder(orderOnScreen), disabled }}
      />
      <CouponSheet
        controller={coupons}
        visible={couponActions.sheetOpen}
        onClose={couponActions.closeSheet}
        onApply={(code) => {
          if (!placed.current) void couponActions.apply(code, price);
        }}
      />
    </View>
  );
}

/**
 * The shared step styles come first, so a key defined here with the same name would replace the
 * shared one.
 */
const styles = StyleSheet.create({
  ...stepPageStyles,
  heading: { marginTop: 4, marginBottom: 10, fontSize: 17, fontWeight: '700', color: colors.ink },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginVertical: 8 },
  reward: { flexDirection: 'row', alignItems: 'center', backgroundColor: REWARD.wash, borderRadius: 10, padding: 10, marginTop: 10 },
  rewardText: { flex: 1, marginLeft: 8, fontSize: 13, fontWeight: '600', color: REWARD.ink },
});
