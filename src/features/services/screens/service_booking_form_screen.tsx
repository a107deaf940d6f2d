// The last step of the repair road: what was picked, the contact, addresses, mode, date and
// photos, the price with the optional wallet deduction, the advance choice, and the booking.
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { isJsonObject } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { screen, type RootStackParamList } from '@/core/routes';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { showModalBottomSheet } from '@/core/widgets/bottom_sheet';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { WalletController } from '@/features/profile/controllers/wallet_controller';
import { BookingController } from '@/features/services/controllers/booking_controller';
import { PaymentController } from '@/features/services/controllers/payment_controller';

import { bookingAmounts, decimalRupees, payablePaiseOf, priceData } from './booking_form_amounts';
import { bookingRequestOf, fieldDateText, HOME_SERVICE, isEnquiry, modelIdOf, modelNameOf, SERVICE_MODES } from './booking_form_request';
import { ContactField, DateField, DropdownField, FormField, FormPage, FormTextArea, PhotoCard, SummaryCard, usePickedPhotos } from './booking_form_sections';
import { submitBooking } from './booking_form_submit';
import { PriceCard, WalletTile } from './booking_price_card';
import { PaymentMethodBottomSheet } from './payment_method_bottom_sheet';

/**
 * Gathers the form's fields in local state, checks them on press and hands the resulting request
 * to submitBooking, which gets callbacks for choosing a payment method and for each outcome. Price
 * and wallet replies live in controllers the screen owns, and the amounts are worked out from them
 * on every render, so the button label, the price card and the advance that is sent share one
 * source. On opening, the wallet is read, and the price too if the service and model allow one. A
 * failed price read is kept in priceError, which stops the booking until a retry succeeds.
 */
type Props = RootStackParamList['ServiceBookingFormScreen'];

// Why the price is missing after a read, or undefined when it came. A reply whose payable does
// not read as an amount of 0 or more is no price either: nothing is booked at ₹0.0 by accident.
function priceFailure(booking: BookingController): string | undefined {
  // Three cases count as failure: no reply, a JSON object with success exactly false, and a
  // payable that cannot be read. A reply without any success field is judged by its payable alone.
  // The controller's own message wins over the fixed text.
  const reply = booking.priceResponse;
  const refused = reply === undefined || (isJsonObject(reply) && reply.success === false) || payablePaiseOf(reply) === undefined;
  return refused ? (booking.errorMessage ?? 'Failed to calculate price') : undefined;
}

/**
 * Given to submitBooking as choosePaymentMethod. The sheet receives close as its onClose, so the
 * string it closes with becomes the result; undefined means that no method came back.
 */
function openPaymentSheet(advancePaise: number): Promise<string | undefined> {
  return showModalBottomSheet<string>((close) => <PaymentMethodBottomSheet advancePaise={advancePaise} onClose={close} />);
}

/**
 * Shared by the payment failure and the confirmation. A refusal does not come here, so the form
 * stays open with what was typed.
 */
function toMyBookings(): void {
  navigation.pushAboveFirst(screen('MyBookingsScreen'));
}

// The mode choices as the booking form's ids name them.
function modeTestID(mode: string): string {
  // Any mode other than HOME_SERVICE gets the store id, so a third mode would need a branch of its
  // own to keep the ids distinct.
  return `booking_form.mode.${mode === HOME_SERVICE ? 'home' : 'store'}`;
}

export function ServiceBookingFormScreen({ serviceName, serviceId, brandName, modelMap, brandId }: Props) {
  // The controllers stand in the dependency lists below, so they must stay the same objects
  // between renders; a new one each time would start the price read again and again.
  const booking = useOwnedController(() => new BookingController());
  const payment = useOwnedController(() => new PaymentController());
  const wallet = useOwnedController(() => new WalletController());
  const isMounted = useMounted();

  const [description, setDescription] = useState('');
  const [pickupAddress, setPickupAddress] = useState('');
  const [deliveryAddress, setDeliveryAddress] = useState('');
  const [contact, setContact] = useState('');
  const [dateText, setDateText] = useState('');
  const [serviceMode, setServiceMode] = useState<string | undefined>(undefined);
  const photos = usePickedPhotos();
  const [useWallet, setUseWallet] = useState(false);
  const [priceError, setPriceError] = useState<string | undefined>(undefined);
  // One booking per press: the whole flow, sheet and payment call included, runs once at a time.
  const submitting = useRef(false);

  const enquiry = isEnquiry(serviceName);
  const modelId = modelIdOf(modelMap);
  // For example, service 12 with a model id and no enquiry expects a price; service 0, a missing
  // model id or an enquiry does not. Where it is false, no price is read and priceError can
  // neither show nor block the booking.
  const priceExpected = serviceId > 0 && modelId !== undefined && !enquiry;

  const fetchPrice = useCallback(async () => {
    if (!priceExpected || modelId === undefined) return;
    // The old error goes first, so a retry does not show the last failure while the new read runs.
    setPriceError(undefined);
    await booking.calculatePrice(modelId, serviceId);
    // The screen may have closed during the await, so the state is set only if it is still there.
    if (isMounted()) setPriceError(priceFailure(booking));
  }, [booking, isMounted, modelId, priceExpected, serviceId]);

  // Both reads start side by side because neither needs the other's reply. The effect runs again
  // if the model or service changes.
  useEffect(() => {
    void wallet.fetchWalletBreakdown();
    if (priceExpected && modelId !== undefined) {
      void booking.calculatePrice(modelId, serviceId).then(() => {
        if (isMounted()) setPriceError(priceFailure(booking));
      });
    }
  }, [wallet, booking, isMounted, modelId, priceExpected, serviceId]);

  // Ticking the wallet box only renders again with another useWallet; the new amounts come from
  // replies already held, without another price read.
  const amounts = bookingAmounts(booking.priceResponse, wallet.walletBreakdown, useWallet);
  // An enquiry takes its label first, whatever the amounts are. Otherwise the advance decides:
  // 25000 paise shows the pay label with 250 rupees, while 0 shows the plain confirm label.
  const label = enquiry
    ? 'Submit Enquiry'
    : amounts.advance > 0
      ? `Pay 50% Advance (₹${decimalRupees(amounts.advance)}) & Confirm`
      : 'Confirm Booking';

  const submit = async () => {
    // A ref changes at once, unlike state, so a second press before the next render is stopped
    // too. The isLoading test also holds back a press while the booking controller is busy.
    if (submitting.current || booking.isLoading) return;
    const request = bookingRequestOf(
      { serviceName, serviceId, brandId, modelMap, contact, description, pickupAddress, deliveryAddress, serviceMode, dateText },
      new Date(),
    );
    // The request is either a problem text or a payload with its requested parts; past this test
    // TypeScript knows that it is the latter.
    if ('problem' in request) {
      CustomSnackBar.show(request.problem);
      return;
    }
    // A booking is not made on a price the customer never saw.
    if (priceExpected && priceError !== undefined) {
      CustomSnackBar.showError(priceError);
      return;
    }
    // Set only after the checks, so their early returns have nothing to undo. No await stands
    // between the first test and this line, so two presses cannot both get through.
    submitting.current = true;
    try {
      // The await keeps the flag up until the flow has ended; without it the finally block would
      // run at once. Amounts, photos and the wallet choice are those of the render in which the
      // button was pressed.
      await submitBooking({
        booking,
        payment,
        payload: request.payload,
        images: photos.images,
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
      // Runs after an early end or a thrown error as well, so a failed attempt does not leave the
      // button dead.
      submitting.current = false;
    }
  };

  return (
    <FormPage
      testID="booking_form"
      title={enquiry ? 'Enquiry Form' : 'Booking Confirmation'}
      submitLabel={label}
      busy={booking.isLoading || payment.isLoading}
      onSubmit={() => void submit()}
    >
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
        <FormTextArea testID="booking_form.description" hint="Describe your problem / enquiry in detail (Required)" value={description} onChangeText={setDescription} />
      ) : (
        <>
          <FormField testID="booking_form.pickup" hint="Pickup Address" value={pickupAddress} onChangeText={setPickupAddress} />
          <FormField testID="booking_form.delivery" hint="Delivery Address (Optional, if same)" value={deliveryAddress} onChangeText={setDeliveryAddress} />
        </>
      )}
      <PhotoCard images={photos.images} onAdd={() => void photos.pick()} onRemove={photos.remove} />
      <ContactField testID="booking_form.contact" value={contact} onChange={setContact} />
      <DropdownField
        testID="booking_form.mode"
        hint="Preferred Service Mode"
        value={serviceMode}
        options={SERVICE_MODES}
        onChange={setServiceMode}
        optionTestID={modeTestID}
      />
      <DateField text={dateText} onPicked={(date) => setDateText(fieldDateText(date))} />
      {amounts.walletPoints > 0 ? <WalletTile points={amounts.walletPoints} checked={useWallet} onToggle={() => setUseWallet(!useWallet)} /> : null}
      <PriceCard
        loading={booking.isLoading}
        error={priceExpected ? priceError : undefined}
        onRetry={() => void fetchPrice()}
        data={priceData(booking.priceResponse)}
        amounts={amounts}
      />
    </FormPage>
  );
}
