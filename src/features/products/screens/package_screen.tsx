// " Care Packages" (the bag icon of the top bar): the service plans by category, and subscribing
// to one. The backend's answer to the subscription settles it; payment-gateway results are
// handled when they arrive.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/core/debug_log';
import { textForm, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { PaymentClient, type ExternalWallet, type PaymentFailure, type PaymentSuccess } from '@/core/platform/payment_events';
import { colors } from '@/core/theme';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import MaterialIcons from '@/core/widgets/material_icons';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { planSections, type PlanEntry } from '@/features/products/models/plan_entries';
import { WalletController } from '@/features/profile/controllers/wallet_controller';
import { ShopController } from '@/features/shop/controllers/shop_controller';
import { dayMonthYear } from '@/features/shop/models/offer_texts';

import { PLAN_COLORS } from './plan_palette';
import { showSubscriptionSuccessDialog } from './subscription_success_dialog';

/**
 * The same colour as the dialog's AMBER, since PLAN_COLORS.accent is colors.warning. The wash
 * behind the price pill is a fixed rgba value in the palette, so it does not follow a change of
 * colors.warning.
 */
const AMBER = PLAN_COLORS.accent;
/**
 * 50 bars between two corners make a line of 52 characters. The titles handed to box() bring their
 * own side bars and padding, so a changed title has to be padded again by hand to line up.
 */
const FRAME_TOP = `╔${'═'.repeat(50)}╗`;
const FRAME_BOTTOM = `╚${'═'.repeat(50)}╝`;

/**
 * Returns three separate lines, which the callers spread into debugLog in front of their detail
 * lines.
 */
function box(title: string): string[] {
  return [FRAME_TOP, title, FRAME_BOTTOM];
}

/**
 * For log lines only: an absent field and a null one both print as "null", so the two can't be
 * told apart in the log. Text for the customer goes through the `text` helper of
 * handlePaymentSuccess instead.
 */
function shown(value: JsonValue | undefined): string {
  return value === undefined || value === null ? 'null' : textForm(value);
}

function HeroSection() {
  return (
    <View style={styles.hero}>
      <Text style={styles.heroTitle} accessibilityRole="header">
        Plans built for phone-first lifestyles
      </Text>
      <Text style={styles.heroText}>
        Zero guesswork. Every plan is curated by Corvane experts to keep your devices faster, safer, and completely future-ready.
      </Text>
    </View>
  );
}

/**
 * Only the small amber line changes with the category; the larger line under it is the same for
 * each section.
 */
function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.category}>{title}</Text>
      <Text style={styles.sectionTitle}>Choose the best plan for you</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Draws one plan and leaves the subscribing to its parent through onSubscribe. The test ids of the
 * title, price, tagline, features and button are built from the testID passed in, so a change of
 * that prefix renames them too.
 */
function PlanCard({ plan, testID, busy, onSubscribe }: { plan: PlanEntry; testID: string; busy: boolean; onSubscribe: () => void }) {
  // A plan without an id can be read but not chosen, because subscribeToPlan needs the number. An
  // id of 0 still counts as an id, since the check is for undefined and not for falsy values.
  const disabled = busy || plan.id === undefined;
  return (
    <View testID={testID} style={styles.plan}>
      <View style={styles.planHead}>
        <Text testID={`${testID}.title`} style={styles.planTitle}>
          {plan.title}
        </Text>
        <View style={styles.pill}>
          <Text testID={`${testID}.price`} style={styles.pillText}>
            {plan.price}
          </Text>
        </View>
      </View>
      <Text testID={`${testID}.tagline`} style={styles.tagline}>
        {plan.tagline}
      </Text>
      {plan.features.map((f, i) => (
        <View key={i} style={styles.feature}>
          <MaterialIcons name="check" size={18} color={AMBER} />
          <Text testID={`${testID}.feature.${i}`} style={styles.featureText}>
            {f}
          </Text>
        </View>
      ))}
      <Pressable
        testID={`${testID}.subscribe`}
        accessibilityRole="button"
        accessibilityLabel={`Get this plan: ${plan.title}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onSubscribe}
        style={[styles.subscribe, disabled && styles.disabled]}
      >
        <Text style={styles.subscribeText}>Get this plan</Text>
      </Pressable>
    </View>
  );
}

/**
 * Two flows meet here. A tap runs handleSubscribe, which ends in a notice and, for an active
 * order, in leaving the screen. Events of the payment client run the other three handlers, and a
 * verified payment opens the dialog while the screen stays. Both flows use the same wallet
 * controller, so its errorMessage and isLoading are shared between them.
 */
export function PackageScreen() {
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const shop = useOwnedController(() => new ShopController());
  // A ref and not state, because it changes at once. setBusy shows only in the next drawing, so
  // two quick taps could both still see busy as false.
  const wallet = useOwnedController(() => new WalletController());
  // One subscription at a time: a second tap while one runs sends nothing.
  const subscribing = useRef(false);
  const [busy, setBusy] = useState(false);

  // Sends the chosen plan and judges the reply in two steps: first whether the request succeeded,
  // then whether the order in it is active. The name is used for the log only; the request carries
  // the id alone.
  const handleSubscribe = async (planId: number, planName: string) => {
    if (subscribing.current) return;
    subscribing.current = true;
    setBusy(true);
    debugLog(...box('║        SUBSCRIPTION — INITIATE PAYMENT          ║'), `📦 Plan ID   : ${planId}`, `📛 Plan Name : ${planName}`);
    const reply = await wallet.subscribeToPlan(planId);
    // Released before the mounted check, so the lock does not depend on the screen still being
    // there. The busy state comes after the check because it is of use only to a screen that is
    // still shown.
    subscribing.current = false;
    // Whoever has left the screen gets no notice, and pop() further down can't close a different
    // screen that is on top by then.
    if (!isMounted()) return;
    setBusy(false);
    // Only the boolean true counts. No reply, or success given as text, goes to the failure branch
    // and shows the wallet's errorMessage or the fixed text.
    if (reply?.success === true) {
      const order = isJsonObject(reply.order) ? reply.order : undefined;
      // Success alone is not enough. A reply such as { success: true, order: { status: 'created' }
      // } ends in the pending notice and leaves the screen open, and so does a reply whose order
      // is missing or not an object.
      if (order?.status === 'active') {
        debugLog('✅ Subscription activated directly by backend.');
        CustomSnackBar.showSuccess('Plan Subscribed Successfully!');
        navigation.pop();
      } else {
        debugLog('⚠️ Backend did not return active status.');
        CustomSnackBar.showError('Subscription pending or failed.');
      }
    } else {
      debugLog(`❌ CREATE ORDER FAILED: ${wallet.errorMessage ?? 'null'}`);
      CustomSnackBar.showError(wallet.errorMessage ?? 'Failed to initiate payment');
    }
  };

  // The gateway's success event does not open the dialog by itself: the order id, payment id and
  // signature first go to the wallet controller for verification, and only a reply with success
  // true leads on. The log shows whether a signature came, but masks its value.
  async function handlePaymentSuccess(result: PaymentSuccess) {
    debugLog(
      ...box('║        RAZORPAY — PAYMENT SUCCESS                ║'),
      `💳 payment_id : ${result.paymentId ?? 'null'}`,
      `📦 order_id   : ${result.orderId ?? 'null'}`,
      `🔏 signature  : ${result.signature === undefined ? 'null' : '***'}`,
    );
    const reply = await wallet.verifySubscriptionPayment(result.orderId ?? '', result.paymentId ?? '', result.signature ?? '');
    if (!isMounted()) return;
    if (reply?.success === true) {
      // Without a subscription object the verified payment still counts: the log prints "null" for
      // each field, and the dialog names the plan "Plan".
      const s = isJsonObject(reply.subscription) ? reply.subscription : {};
      debugLog(
        ...box('║     VERIFY PAYMENT — SUCCESS RESPONSE            ║'),
        `✅ message            : ${shown(reply.message)}`,
        `   subscription id   : ${shown(s.id)}`,
        `   plan_name         : ${shown(s.plan_name)}`,
        `   price             : ₹${shown(s.price)}`,
        `   discount          : ${shown(s.discount_percentage)}%`,
        `   starts_at         : ${shown(s.starts_at)}`,
        `   expires_at        : ${shown(s.expires_at)}`,
        `   status            : ${shown(s.status)}`,
        `   razorpay_order_id : ${shown(s.razorpay_order_id)}`,
        `   razorpay_payment  : ${shown(s.razorpay_payment_id)}`,
      );
      // Unlike shown(), this takes a fallback for each field, so that the word "null" never stands
      // in for a missing value in the dialog. A number is turned into text by textForm.
      const text = (v: JsonValue | undefined, fallback: string) => (v === undefined || v === null ? fallback : textForm(v));
      showSubscriptionSuccessDialog({
        planName: text(s.plan_name, 'Plan'),
        price: text(s.price, ''),
        validUntil: dayMonthYear(text(s.expires_at, '')),
      });
    } else {
      debugLog(`❌ VERIFY PAYMENT FAILED: ${wallet.errorMessage ?? 'null'}`);
      // The customer sees the reply's own message if it is text, while the log line above holds
      // the controller's errorMessage. The two can differ. A missing message, or one that is not
      // text, gives the fixed sentence.
      const message = reply?.message;
      CustomSnackBar.showError(typeof message === 'string' ? message : 'Payment verification failed');
    }
  }

  // The log line is written even after the screen is gone; only the notice needs a mounted screen.
  // A failure without a message gets the fixed sentence.
  function handlePaymentError(result: PaymentFailure) {
    debugLog(...box('║        RAZORPAY — PAYMENT ERROR                  ║'), `❌ code    : ${result.code ?? 'null'}`, `   message : ${result.message ?? 'null'}`);
    if (isMounted()) CustomSnackBar.showError(result.message ?? 'Payment failed. Please try again.');
  }

  // Only reports the choice. Nothing is verified or subscribed here, and the busy state stays as
  // it is.
  function handleExternalWallet(result: ExternalWallet) {
    debugLog(...box('║        RAZORPAY — EXTERNAL WALLET                ║'), `👛 wallet_name : ${result.walletName ?? 'null'}`);
    if (isMounted()) CustomSnackBar.showSuccess(`External wallet selected: ${result.walletName ?? 'null'}`);
  }

  // The gateway's handlers are registered once; they call the handlers of the latest drawing.
  const handlers = useRef({ success: handlePaymentSuccess, error: handlePaymentError, wallet: handleExternalWallet });
  // Has no dependency list, so it runs after each drawing and keeps the ref on the newest
  // closures. It stands before the registering effect, and React runs effects in the order they
  // are declared.
  useEffect(() => {
    handlers.current = { success: handlePaymentSuccess, error: handlePaymentError, wallet: handleExternalWallet };
  });

  // Starts both loads without waiting for either, then registers the gateway handlers. It runs
  // again only if `shop` becomes another object, and the cleanup then clears the old client before
  // a new one is built.
  useEffect(() => {
    void shop.fetchFaqs();
    void shop.fetchCarePackages();
    const client = new PaymentClient();
    // The ref is read when the event arrives. Passing handlers.current.success itself would tie
    // the client to the closure of the first drawing.
    client.on('payment.success', (r) => void handlers.current.success(r));
    client.on('payment.error', (r) => handlers.current.error(r));
    client.on('payment.external_wallet', (r) => handlers.current.wallet(r));
    return () => client.clear();
  }, [shop]);

  // Worked out anew in each drawing from the controller's list. The empty note waits until the
  // shop has stopped loading, so it does not flash up before the first answer. A loading wallet
  // puts the spinner above the plans and keeps them visible.
  const sections = planSections(shop.carePackages);
  // Locks the buttons of all plans together. `busy` follows handleSubscribe alone;
  // wallet.isLoading adds whatever else that controller counts as loading.
  const disabled = busy || wallet.isLoading;
  return (
    <View testID="packages" style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenHeader testID="packages" title=" Care Packages" tone="dark" backgroundColor="transparent" titleStyle={styles.title} />
      <ScrollView style={styles.flex} contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <HeroSection />
        {shop.isLoading || wallet.isLoading ? (
          <View style={styles.spinner} testID="packages.loading">
            <ActivityIndicator size="large" color={AMBER} accessibilityLabel="Loading" />
          </View>
        ) : null}
        {!shop.isLoading && sections.length === 0 ? (
          <Text testID="packages.empty" style={styles.empty}>
            No packages available at the moment.
          </Text>
        ) : null}
        {sections.map((section, s) => (
          <View key={`${s}:${section.title}`} testID={`packages.section.${s}`} style={styles.section}>
            <SectionHeader title={section.title} />
            {section.plans.map((plan, i) => (
              <PlanCard
                key={i}
                plan={plan}
                testID={`packages.plan.${plan.id ?? `${s}_${i}`}`}
                busy={disabled}
                onSubscribe={() => {
                  // The card already disables its button without an id; the check here also
                  // narrows the type to a number. The promise is not awaited, as handleSubscribe
                  // shows its own outcome.
                  if (plan.id !== undefined) void handleSubscribe(plan.id, plan.title);
                }}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `content` pads 16 on each side, but the screen lays its own bottom padding over it: 24 plus the
 * safe-area inset, so 58 for an inset of 34. `disabled` is added on top of `subscribe` and changes
 * only the opacity.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: PLAN_COLORS.page },
  title: { fontSize: 19 },
  content: { padding: 16, gap: 16 },
  hero: { backgroundColor: PLAN_COLORS.card, borderRadius: 22, padding: 20 },
  heroTitle: { fontSize: 22, fontWeight: '800', color: colors.white },
  heroText: { marginTop: 10, fontSize: 14, lineHeight: 20, color: PLAN_COLORS.text },
  spinner: { paddingVertical: 24, alignItems: 'center' },
  empty: { paddingVertical: 32, fontSize: 15, color: PLAN_COLORS.text, textAlign: 'center' },
  section: { backgroundColor: PLAN_COLORS.section, borderRadius: 22, padding: 16, gap: 14 },
  sectionHeader: { gap: 4 },
  category: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: AMBER },
  sectionTitle: { fontSize: 18, fontWeight: '800', color: colors.white },
  rule: { width: 40, height: 3, borderRadius: 2, backgroundColor: AMBER, marginTop: 4 },
  plan: { backgroundColor: PLAN_COLORS.plan, borderRadius: 18, padding: 16 },
  planHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  planTitle: { flex: 1, fontSize: 17, fontWeight: '800', color: colors.white },
  pill: { backgroundColor: PLAN_COLORS.accentWash, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { fontSize: 14, fontWeight: '800', color: AMBER },
  tagline: { marginTop: 6, fontSize: 13, color: PLAN_COLORS.text },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  featureText: { flex: 1, fontSize: 14, color: PLAN_COLORS.feature },
  subscribe: { marginTop: 16, borderWidth: 1.5, borderColor: AMBER, borderRadius: 14, paddingVertical: 11, alignItems: 'center' },
  subscribeText: { fontSize: 15, fontWeight: '700', color: AMBER },
  disabled: { opacity: 0.5 },
});
