// Step 1 of the buying road: the lines to buy, the shipping address form and the amount to pay.
// The digit fields keep only digits, up to their length (no counter is shown).
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textForm } from '@/core/json';
import { rupees, toPaise, wholeRupeesOfPaise } from '@/core/money';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { ProductPicture } from '@/core/widgets/product_picture';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { amountBeforeCouponPaise, type CheckoutLine } from '@/features/shop/models/checkout_line';
import { digitsOnly, shippingAddressText, validateShipping, type ShippingErrors, type ShippingForm } from '@/features/shop/models/shipping_address';

import { BuyingSteps, stepPageStyles, TotalBar } from './buying_steps';
import type { CheckoutArguments } from './checkout_arguments';

/**
 * Every field starts as a string, so the inputs are controlled from the first render. Edits copy
 * this object and never change it.
 */
const EMPTY_FORM: ShippingForm = { name: '', phone: '', address: '', pincode: '', landmark: '' };

/**
 * Only undefined and null take the fallback; a held 0 or empty string goes through `textForm`, so
 * a quantity of 0 reads "0" and not "1".
 */
function shown(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : textForm(value);
}

/**
 * Prints the line's values as they are held, without money rounding: a price of real 499 reads
 * "₹499.0". The fallbacks "1" and "0" are for display only; the amount to pay is worked out in
 * `CheckoutScreen` and not from these texts.
 */
function SummaryLine({ line, index }: { line: CheckoutLine; index: number }) {
  // Stays undefined when there is no image, because the icon choice below depends on it; the
  // picture itself then gets an empty address.
  const image = line.image === undefined || line.image === null ? undefined : textForm(line.image);
  return (
    <View testID={`checkout.item.${index}`} style={styles.line}>
      <ProductPicture uri={image ?? ''} size={60} icon={image === undefined ? 'inventory' : 'image'} testID={`checkout.item.${index}.image`} />
      <View style={styles.lineBody}>
        <Text testID={`checkout.item.${index}.name`} style={styles.lineName} numberOfLines={2}>
          {shown(line.name, 'Item')}
        </Text>
        <Text testID={`checkout.item.${index}.detail`} style={styles.lineDetail}>
          {`Qty: ${shown(line.quantity, '1')} • ₹${shown(line.price, '0')}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * A labelled input with no state of its own: the text and message come from the parent, and each
 * edit goes back through `onChangeText`. A non-empty `error` both reddens the border and adds the
 * message below; an empty one counts as no error.
 */
function Field({
  label,
  testID,
  value,
  error,
  onChangeText,
  keyboardType,
  multiline,
}: {
  label: string;
  testID: string;
  value: string;
  error?: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel} nativeID={`${testID}.label`}>
        {label}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        style={[styles.input, multiline && styles.multiline, error ? styles.inputError : null]}
        placeholderTextColor={colors.textSubtle}
      />
      {error ? (
        <Text testID={`${testID}.error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Holds just the typed form and the messages of the last check; the amounts are worked out again
 * on each render from the arguments. Typing changes the form alone, so a message stays under its
 * field until the button is pressed again.
 */
export function CheckoutScreen({ items, price, color, coupon, fromCart = false }: CheckoutArguments) {
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<ShippingForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<ShippingErrors>({});
  // Builds the new form from the latest state, not from the rendered one, so edits arriving before
  // the next render don't overwrite each other.
  const set = (key: keyof ShippingForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  // A field's id, text and message; digit fields keep only digits, up to their length.
  const field = (key: keyof ShippingForm, digits?: number) => ({
    testID: `checkout.${key}`,
    value: form[key],
    error: errors[key],
    onChangeText: digits === undefined ? set(key) : (t: string) => set(key)(digitsOnly(t, digits)),
  });

  // A discount never takes the total below zero.
  const couponDiscount = coupon?.discount ?? 0;
  // Sums are kept in paise and rounded to rupees only when shown. Example: 3 x 433.5 is 130050
  // paise; less 19508 for a 195.08 coupon leaves 110542, shown as ₹1105.
  const beforePaise = Math.max(0, amountBeforeCouponPaise(items, price));
  // A missing, zero or negative discount counts as 0, and a larger one is cut to the order's
  // amount: 500 off a ₹300 order saves 30000 paise and leaves 0. The "Coupon saved" note uses this
  // cut value, so it never claims more than was taken off.
  const discountPaise = couponDiscount > 0 ? Math.min(toPaise(couponDiscount), beforePaise) : 0;
  const totalPaise = beforePaise - discountPaise;

  // Runs the whole check on each press and opens the payment step only when no field has a
  // message.
  const proceedToPayment = () => {
    const found = validateShipping(form);
    // Stored before the early return, so a press that passes also clears the messages left by an
    // earlier one.
    setErrors(found);
    // Counts keys, not values: `validateShipping` must leave a valid field out entirely, since a
    // key holding undefined would still block the order.
    if (Object.keys(found).length > 0) return;
    // Price and coupon go on as they were received, not the total computed above, so the discount
    // is not yet taken off the `price` the next step gets. The address is passed as one finished
    // line of text.
    navigation.push(
      screen('BuyNowScreen', {
        items,
        price,
        shippingAddress: shippingAddressText(form),
        coupon,
        fromCart,
      }),
    );
  };

  // The total bar sits outside the scroll view, so it stays in sight while the form scrolls, and
  // inside the keyboard-avoiding view, so on iOS it rises with the keyboard. The index in each
  // line's key keeps keys unique when the same product appears twice. "handled" lets a tap on a
  // pressable inside the scroll view work while the keyboard is open.
  return (
    <View testID="checkout" style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenHeader testID="checkout" title="Checkout" titleStyle={styles.title} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BuyingSteps step={1} color={color} testID="checkout.steps" />
          <Text style={styles.heading} accessibilityRole="header">
            Order Summary
          </Text>
          <View style={styles.card}>
            {items.map((line, i) => (
              <SummaryLine key={`${shown(line.type, '')}-${shown(line.id, '')}-${i}`} line={line} index={i} />
            ))}
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            Shipping Address
          </Text>
          <View style={styles.card}>
            <Field label="Full Name" {...field('name')} />
            <Field label="Phone Number" keyboardType="phone-pad" {...field('phone', 10)} />
            <Field label="Door No, Street Name, Area" multiline {...field('address')} />
            <View style={styles.pair}>
              <View style={styles.flex}>
                <Field label="Pincode" keyboardType="number-pad" {...field('pincode', 6)} />
              </View>
              <View style={styles.gap} />
              <View style={styles.flex}>
                <Field label="Landmark (Opt)" {...field('landmark')} />
              </View>
            </View>
          </View>
        </ScrollView>
        <TotalBar
          total={rupees(totalPaise / 100)}
          testID="checkout.total"
          note={
            discountPaise > 0 ? (
              <Text testID="checkout.coupon_saved" style={styles.saved}>{`Coupon saved ₹${wholeRupeesOfPaise(discountPaise)}`}</Text>
            ) : null
          }
          action={{ label: 'Proceed to Payment', testID: 'checkout.proceed', onPress: proceedToPayment }}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The shared step styles are spread first, so an entry of the same name here would win. `page`,
 * `flex`, `content` and `title`, used above, come from that spread.
 */
const styles = StyleSheet.create({
  ...stepPageStyles,
  heading: { marginTop: 12, marginBottom: 8, fontSize: 17, fontWeight: '700', color: colors.ink },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 14 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  lineBody: { flex: 1, marginLeft: 12 },
  lineName: { fontSize: 15, fontWeight: '600', color: colors.ink },
  lineDetail: { marginTop: 4, fontSize: 13, color: colors.textBody },
  field: { marginBottom: 12 },
  fieldLabel: { fontSize: 13, fontWeight: '600', color: colors.textStrong, marginBottom: 4 },
  input: { borderWidth: 1, borderColor: colors.textDim, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, color: colors.ink, backgroundColor: colors.white },
  multiline: { minHeight: 76, textAlignVertical: 'top' },
  inputError: { borderColor: colors.dangerDark },
  error: { marginTop: 4, fontSize: 12, color: colors.dangerDark },
  pair: { flexDirection: 'row' },
  gap: { width: 12 },
  saved: { marginTop: 2, fontSize: 13, color: colors.success, fontWeight: '600' },
});
