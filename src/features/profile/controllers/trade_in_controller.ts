// Sends a request to sell a used phone (text fields and optional photos) and keeps the last
// failure text for the form that sent it.
import { ChangeNotifier, UNEXPECTED_ERROR } from '@/core/change_notifier';
import { textForm } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { TradeInService } from '@/features/profile/services/trade_in_service';

const FALLBACK = 'Failed to submit phone sell request';

export class TradeInController extends ChangeNotifier {
  private readonly _service: TradeInService;
  /** Failure text of the last request that failed; cleared when one starts. */
  errorMessage: string | undefined;

  // The request on its way; a second tap while it runs gets its outcome instead of a second send.
  private _pending: Promise<boolean> | undefined;

  constructor() {
    super();
    this._service = new TradeInService();
  }

  /** Whether a request is on its way. */
  get isSubmitting(): boolean {
    return this._pending !== undefined;
  }

  /** Sends the fields and the photos at these local addresses; true when the backend took them. */
  submitPhoneSellRequest(fields: Record<string, string>, imagePaths: string[]): Promise<boolean> {
    if (this._pending) return this._pending;
    const run = this._submit(fields, imagePaths).finally(() => {
      this._pending = undefined;
    });
    this._pending = run;
    return run;
  }

  // Not in the `run` frame: the request has no busy flag, and it notifies once the reply is in,
  // before the reply is judged.
  private async _submit(fields: Record<string, string>, imagePaths: string[]): Promise<boolean> {
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      const reply = await this._service.submitPhoneSellRequest(fields, imagePaths);
      this.notifyListeners();
      if (isJsonObject(reply) && reply.success === true) return true;
      const message = isJsonObject(reply) ? reply.message : undefined;
      this.errorMessage = message === undefined || message === null ? FALLBACK : typeof message === 'string' ? message : textForm(message);
      return false;
    } catch (error) {
      this.errorMessage = `${UNEXPECTED_ERROR}${String(error)}`;
      return false;
    }
  }
}
