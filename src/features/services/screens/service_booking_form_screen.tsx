// The last step of the repair road: what was picked, the contact, addresses, mode, date and
// photos, the price with the optional wallet deduction, the advance choice, and the booking.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isJsonObject } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { pickImages, type PickedImage } from '@/core/photo_picker';
import { screen, type RootStackParamList } from '@/core/routes';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { showModalBottomSheet } from '@/core/widgets/bottom_sheet';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import MaterialIcons from '@/core/widgets/material_icons';
import { WalletController } from '@/features/profile/controllers/wallet_controller';
import { BookingController } from '@/features/services/controllers/booking_controller';
import { PaymentController } from '@/features/services/controllers/payment_controller';

import { bookingAmounts, decimalRupees, payablePaiseOf, priceData } from './booking_form_amounts';
import { bookingRequestOf, fieldDateText, isEnquiry, modelIdOf, modelNameOf } from './booking_form_request';
import { DateField, FormField, INK, PhotoCard, ServiceModeField, SummaryCard } from './booking_form_sections';
import { submitBooking } from './booking_form_submit';
import { PriceCard, WalletTile } from './booking_price_card';
import { PaymentMethodBottomSheet } from './payment_method_bottom_sheet';

type Props = RootStackParamList['ServiceBookingFormScreen'];

// Why the price is missing after a read, or undefined when it came. A reply whose payable does
// not read as an amount of 0 or more is no price either: nothing is booked at ₹0.0 by accident.
function priceFailure(booking: BookingController): string | undefined {
  const reply = booking.priceResponse;
  const refused = reply === undefined || (isJsonObject(reply) && reply.success === false) || payablePaiseOf(reply) === undefined;
  return refused ? (booking.errorMessage ?? 'Failed to calculate price') : undefined;
}

function openPaymentSheet(advancePaise: number): Promise<string | undefined> {
  return showModalBottomSheet<string>((close) => <PaymentMethodBottomSheet advancePaise={advancePaise} onClose={close} />);
}

function toMyBookings(): void {
  navigation.pushAboveFirst(screen('MyBookingsScreen'));
}

export function ServiceBookingFormScreen({ serviceName, serviceId, brandName, modelMap, brandId }: Props) {
  const booking = useOwnedController(() => new BookingController());
  const payment = useOwnedController(() => new PaymentController());
  const wallet = useOwnedController(() => new WalletController());
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();

  const [description, setDescription] = useState('');
  const [pickupAddress, setPickupAddress] = useState('');
  const [deliveryAddress, setDeliveryAddress] = useState('');
  const [contact, setContact] = useState('');
  const [dateText, setDateText] = useState('');
  const [serviceMode, setServiceMode] = useState<string | undefined>(undefined);
  const [deviceImages, setDeviceImages] = useState<PickedImage[]>([]);
  const [useWallet, setUseWallet] = useState(false);
  const [priceError, setPriceError] = useState<string | undefined>(undefined);
  // One booking per press: the whole flow, sheet and payment call included, runs once at a time.
  const submitting = useRef(false);

  const enquiry = isEnquiry(serviceName);
  const modelId = modelIdOf(modelMap);
  const priceExpected = serviceId > 0 && modelId !== undefined && !enquiry;

  const fetchPrice = useCallback(async () => {
    if (!priceExpected || modelId === undefined) return;
    setPriceError(undefined);
    await booking.calculatePrice(modelId, serviceId);
    if (isMounted()) setPriceError(priceFailure(booking));
  }, [booking, isMounted, modelId, priceExpected, serviceId]);

  useEffect(() => {
    void wallet.fetchWalletBreakdown();
    if (priceExpected && modelId !== undefined) {
      void booking.calculatePrice(modelId, serviceId).then(() => {
        if (isMounted()) setPriceError(priceFailure(booking));
      });
    }
  }, [wallet, booking, isMounted, modelId, priceExpected, serviceId]);

  const amounts = bookingAmounts(booking.priceResponse, wallet.walletBreakdown, useWallet);
  const busy = booking.isLoading || payment.isLoading;
  const label = enquiry
    ? 'Submit Enquiry'
    : amounts.advance > 0
      ? `Pay 50% Advance (₹${decimalRupees(amounts.advance)}) & Confirm`
      : 'Confirm Booking';

  const pick = async () => {
    const picked = await pickImages();
    if (picked.length > 0 && isMounted()) setDeviceImages((list) => [...list, ...picked]);
  };

  const submit = async () => {
    if (submitting.current || booking.isLoading) return;
    const request = bookingRequestOf(
      { serviceName, serviceId, brandId, modelMap, contact, description, pickupAddress, deliveryAddress, serviceMode, dateText },
      new Date(),
    );
    if ('problem' in request) {
      CustomSnackBar.show(request.problem);
      return;
    }
    // A booking is not made on a price the customer never saw.
    if (priceExpected && priceError !== undefined) {
      CustomSnackBar.showError(priceError);
      return;
    }
    submitting.current = true;
    try {
      await submitBooking({
        booking,
        payment,
        payload: request.payload,
        images: deviceImages,
        requestedParts: request.requestedParts,
        useWallet,
        advancePaise: amounts.advance,
        choosePaymentMethod: openPaymentSheet,
        isShown: isMounted,
        onRefused: (message) => CustomSnackBar.show(message),
        onPaymentFailed: (message) => {
          CustomSnackBar.showError(message);
          toMyBookings();
        },
        onConfirmed: () => {
          CustomSnackBar.showSuccess('Booking confirmed!');
          toMyBookings();
        },
      });
    } finally {
      submitting.current = false;
    }
  };

  return (
    <KeyboardAvoidingView testID="booking_form" style={[styles.page, { paddingTop: insets.top }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.bar}>
        <Pressable testID="booking_form.back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.pop()} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color={INK} />
        </Pressable>
        <Text testID="booking_form.title" accessibilityRole="header" style={styles.title}>
          {enquiry ? 'Enquiry Form' : 'Booking Confirmation'}
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SummaryCard
          title={enquiry ? 'Enquiry Details' : 'Service Details'}
          rows={[
            ['Service Type', 'Repair Phone'],
            ['Brand', brandName],
            ['Model', modelNameOf(modelMap)],
            ['Issue', serviceName],
          ]}
        />
        {enquiry ? (
          <FormField
            testID="booking_form.description"
            hint="Describe your problem / enquiry in detail (Required)"
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={4}
            style={styles.description}
          />
        ) : (
          <>
            <FormField testID="booking_form.pickup" hint="Pickup Address" value={pickupAddress} onChangeText={setPickupAddress} />
            <FormField testID="booking_form.delivery" hint="Delivery Address (Optional, if same)" value={deliveryAddress} onChangeText={setDeliveryAddress} />
          </>
        )}
        <PhotoCard images={deviceImages} onAdd={() => void pick()} onRemove={(i) => setDeviceImages((list) => list.filter((_, j) => j !== i))} />
        <FormField
          testID="booking_form.contact"
          hint="Contact Number"
          value={contact}
          onChangeText={(text) => setContact(text.replace(/\D/g, '').slice(0, 10))}
          // Digits only, then the first ten: a pasted "98765 43210" keeps all ten digits.
          keyboardType="phone-pad"
        />
        <ServiceModeField value={serviceMode} onChange={setServiceMode} />
        <DateField text={dateText} onPicked={(date) => setDateText(fieldDateText(date))} />
        {amounts.walletPoints > 0 ? <WalletTile points={amounts.walletPoints} checked={useWallet} onToggle={() => setUseWallet(!useWallet)} /> : null}
        <PriceCard
          loading={booking.isLoading}
          error={priceExpected ? priceError : undefined}
          onRetry={() => void fetchPrice()}
          data={priceData(booking.priceResponse)}
          amounts={amounts}
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          testID="booking_form.submit"
          accessibilityRole="button"
          accessibilityLabel={busy ? 'Please wait' : label}
          aria-busy={busy}
          onPress={() => void submit()}
          style={styles.submit}
        >
          {busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Text style={styles.submitText}>{label}</Text>}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F9' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8, backgroundColor: '#FFFFFF' },
  back: { padding: 8, width: 40 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: INK },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  description: { minHeight: 110, textAlignVertical: 'top' },
  bottom: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#E0E0E0' },
  submit: { height: 52, borderRadius: 12, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
