// The last dashboard and banner replies of one home screen or app bar. No busy flag, no failure
// text: listeners are told when a read starts and when it ends, and look at the replies.
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import type { BannerOfferResponse } from '@/features/home/models/banner_offer_response';
import type { CustomerDashboardResponseModel } from '@/features/home/models/customer_dashboard_response_model';
import { HomeService } from '@/features/home/services/home_service';

export class HomeController extends ChangeNotifier {
  private readonly _service: HomeService;
  /** The last dashboard reply; none before the first read ends. */
  dashboard: CustomerDashboardResponseModel | undefined;
  /** The last banner reply; none before the first read and after a failed one. */
  banners: BannerOfferResponse | undefined;

  constructor(service: HomeService = new HomeService()) {
    super();
    this._service = service;
  }

  async fetchCustomerDashboard(): Promise<void> {
    this.notifyListeners();
    try {
      this.dashboard = await this._service.getCustomerDashboard();
    } catch (error) {
      debugLog(`Dashboard read failed: ${String(error)}`);
    }
    this.notifyListeners();
  }

  async fetchBanners(): Promise<void> {
    this.notifyListeners();
    try {
      this.banners = await this._service.getBanners();
    } catch (error) {
      debugLog(`Banner read failed: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /** Asks for the accessory categories; nothing shows them, so the reply is not kept. */
  async fetchAccessoryCategories(): Promise<void> {
    this.notifyListeners();
    try {
      await this._service.getAccessoryCategories();
    } catch (error) {
      debugLog(`Accessory category read failed: ${String(error)}`);
    }
    this.notifyListeners();
  }
}
