// Push-token upload: POST profile/update-fcm-token, a multipart form with "fcm_token".
import type { Accounts } from '../accounts';
import { UNAUTHENTICATED } from '../server';
import type { Area } from '../types';

export function pushArea(_accounts: Accounts): Area {
  // Last uploaded push token per customer id.
  let tokens = new Map<number, string>();
  return {
    name: 'push',
    reset() {
      tokens = new Map();
    },
    routes(router) {
      router.on('POST', 'profile/update-fcm-token', ({ req, customer }) => {
        if (!customer) return UNAUTHENTICATED;
        const token = req.form?.fcm_token;
        // A missing form, a missing field and an empty text all end here, so no empty token is
        // stored.
        if (!token) {
          return { status: 422, json: { success: false, message: 'The fcm token field is required.' } };
        }
        // A later upload by the same customer replaces the earlier token.
        tokens.set(customer.id, token);
        return { json: { success: true, message: 'FCM token updated successfully' } };
      });
    },
    control(command) {
      // The map becomes a plain object for the JSON reply, so customer 101's token appears under
      // the text key "101".
      if (command === 'tokens') return Object.fromEntries(tokens);
      throw new Error(`Unknown push control ${command}`);
    },
  };
}
