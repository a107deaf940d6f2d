// The customer's referral code and share text for the referral program view.
import { ChangeNotifier } from '@/core/change_notifier';
import { ReferralService, type ReferralShareResult } from '@/features/services/services/referral_service';

// What the customer is told of a read that gave no code; nothing for a missing token.
function failureText(result: ReferralShareResult): string | undefined {
  switch (result.kind) {
    case 'refused':
      return result.message;
    case 'server-error':
      return `Server error: ${result.status}`;
    case 'error':
      return 'An error occurred while fetching referral data';
    default:
      return undefined;
  }
}

export class ReferralController extends ChangeNotifier {
  private readonly _service = new ReferralService();
  // Read from the start: the code card waits for the reply.
  isLoading = true;
  /** What to tell the customer of the last read, when it gave no code. */
  errorMessage: string | undefined;
  referralCode = 'N/A';
  shareText = '';
  /** Only a code the backend gave is copied; "N/A" is no code. */
  codeLoaded = false;

  fetchReferralData(): Promise<void> {
    return this.run(async () => {
      const result = await this._service.fetchReferralShare();
      if (result.kind === 'loaded') {
        this.referralCode = result.referralCode ?? 'N/A';
        this.shareText = result.shareText;
        this.codeLoaded = result.referralCode !== undefined && result.referralCode !== '';
      }
      this.errorMessage = failureText(result);
    });
  }
}
