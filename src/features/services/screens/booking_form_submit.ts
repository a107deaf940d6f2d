// What "Confirm Booking" does once the form is valid: the payment choice when an advance is
// due, the booking itself, the payment call for the new booking, and where the customer lands.
import { debugLog } from '@/core/debug_log';
import type { BookingController } from '@/features/services/controllers/booking_controller';
import type { PaymentController } from '@/features/services/controllers/payment_controller';
import { PAY_LATER, PAY_PARTIAL } from '@/features/services/models/payment_model';
import type { BookingImage, CreateBookingRequest } from '@/features/services/services/booking_service';

import { rupeesOf } from './booking_form_amounts';

export interface SubmitSteps {
  booking: BookingController;
  payment: PaymentController;
  payload: CreateBookingRequest;
  images: readonly BookingImage[];
  requestedParts: string[];
  useWallet: boolean;
  /** The advance the button shows, in paise. */
  advancePaise: number;
  /** Opens the payment-method sheet; resolves with the method, or undefined when dismissed. */
  choosePaymentMethod: (advancePaise: number) => Promise<string | undefined>;
  isShown: () => boolean;
  /** The booking was refused: the form stays with what was typed. */
  onRefused: (message: string) => void;
  /** The booking exists but its payment choice did not reach the backend. */
  onPaymentFailed: (message: string) => void;
  onConfirmed: () => void;
}

export type SubmitOutcome = 'dismissed' | 'refused' | 'payment_failed' | 'confirmed' | 'left';

export async function submitBooking(steps: SubmitSteps): Promise<SubmitOutcome> {
  const { booking, payment, advancePaise } = steps;
  let method: string | undefined;
  if (advancePaise > 0) {
    method = await steps.choosePaymentMethod(advancePaise);
    if (method === undefined) return 'dismissed';
    if (!steps.isShown()) return 'left';
  }
  const created = await booking.createRepairBooking(steps.payload, steps.images, {
    requestedParts: steps.requestedParts,
    useWalletBalance: steps.useWallet,
  });
  if (!steps.isShown()) return 'left';
  if (!created) {
    steps.onRefused(booking.errorMessage ?? 'Failed to submit request');
    return 'refused';
  }
  const id = booking.createdBookingId;
  debugLog('========= BOOKING SUCCESS =========', `Booking ID Created: ${id === undefined ? 'null' : id}`);
  if (method !== undefined) {
    let recorded = false;
    if (id !== undefined) {
      if (method === PAY_LATER) recorded = await payment.choosePaymentMethod(id);
      else if (method === PAY_PARTIAL) recorded = await payment.initiatePayment(id, rupeesOf(advancePaise));
      if (!steps.isShown()) return 'left';
    }
    if (!recorded) {
      const fallback = method === PAY_LATER ? 'Failed to update payment method' : 'Failed to initiate payment';
      steps.onPaymentFailed(id === undefined ? fallback : (payment.errorMessage ?? fallback));
      return 'payment_failed';
    }
  }
  steps.onConfirmed();
  return 'confirmed';
}
