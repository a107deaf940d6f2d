// The last dashboard and banner replies of one home screen or app bar. No busy flag, no failure
// text: listeners are told when a read starts and when it ends, and look at the replies (so the
// reads keep this frame of their own rather than `run`, which sets both).
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import type { BannerOfferResponse } from '@/features/home/models/banner_offer_response';
import type { CustomerDashboardResponseModel } from '@/features/home/models/customer_dashboard_response_model';
import { HomeService } from '@/features/home/services/home_service';

export class HomeController extends ChangeNotifier {
  /** The last dashboard reply; none before the first read ends. */
  dashboard: CustomerDashboardResponseModel | undefined;
  /** The last banner reply; none before the first read and after a failed one. */
  banners: BannerOfferResponse | undefined;

  constructor(private readonly _service: HomeService = new HomeService()) {
    super();
  }

  fetchCustomerDashboard(): Promise<void> {
    return this._read('Dashboard', async () => {
      this.dashboard = await this._service.getCustomerDashboard();
    });
  }

  fetchBanners(): Promise<void> {
    return this._read('Banner', async () => {
      this.banners = await this._service.getBanners();
    });
  }

  /** Asks for the accessory categories; nothing shows them, so the reply is not kept. */
  fetchAccessoryCategories(): Promise<void> {
    return this._read('Accessory category', async () => {
      await this._service.getAccessoryCategories();
    });
  }

  // Notify, read, notify; a read that throws keeps the last reply.
  private async _read(what: string, read: () => Promise<void>): Promise<void> {
    this.notifyListeners();
    try {
      await read();
    } catch (error) {
      debugLog(`${what} read failed: ${String(error)}`);
    }
    this.notifyListeners();
  }
}
