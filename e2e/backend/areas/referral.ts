// The customer's referral code and the message the app shares with it.
//
// Controls (POST /__control/area/referral/<command>):
//   share-text {text}     the share text in the next replies (may carry a link, or be empty)
//   no-code {}            the replies' data carry no referral_code
import type { Accounts } from '../accounts';
import { UNAUTHENTICATED } from '../server';
import type { Area } from '../types';

export function referralArea(accounts: Accounts): Area {
  void accounts;
  let shareText: string | null = null;
  let withCode = true;

  function seed(): void {
    shareText = null;
    withCode = true;
  }

  return {
    name: 'referral',
    reset: seed,
    routes(router) {
      router.on('POST', 'referral/share', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        const code = ctx.customer.referral_code;
        const data: Record<string, unknown> = {
          share_text: shareText ?? `Join me on Corvane! Use my referral code ${code} when you sign up and we both earn reward points.`,
        };
        if (withCode) data.referral_code = code;
        return { json: { success: true, message: 'Referral data fetched successfully', data } };
      });
    },
    control(command, payload) {
      switch (command) {
        case 'share-text':
          shareText = String(payload?.text ?? '');
          return null;
        case 'no-code':
          withCode = false;
          return null;
        default:
          throw new Error(`Unknown referral control ${command}`);
      }
    },
  };
}
