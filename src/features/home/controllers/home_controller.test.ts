/*
 * Checks when the home controller notifies its listeners and what it holds after good, empty and
 * failing reads. Each test takes a new service and controller from `setUp`, replaces single
 * service methods with spies, and follows the notifications through a listener that records the
 * dashboard of that moment. No request is sent, because the methods under use are all mocked.
 */
import { captureDebugLog } from '@/core/debug_log';
import { BannerOffer, BannerOfferResponse } from '@/features/home/models/banner_offer_response';
import { CustomerDashboardResponseModel } from '@/features/home/models/customer_dashboard_response_model';
import { HomeService } from '@/features/home/services/home_service';

import { HomeController } from './home_controller';

/**
 * Gives a promise that the test settles by hand, so it can look at the controller while a read is
 * still pending.
 */
function deferred<T>() {
  // The `!` is sound because the Promise constructor runs its callback at once, so both variables
  // are set before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = captureDebugLog([]);
});
afterEach(() => restoreLog());

function setUp() {
  const service = new HomeService();
  const controller = new HomeController(service);
  const seen: (CustomerDashboardResponseModel | undefined)[] = [];
  // Records one entry per notification: the length counts them, and each value shows what a
  // listener would have seen.
  controller.addListener(() => seen.push(controller.dashboard));
  return { service, controller, seen };
}

describe('HomeController', () => {
  it('notifies when a dashboard read starts and when it ends, then holds the reply', async () => {
    const { service, controller, seen } = setUp();
    const reply = deferred<CustomerDashboardResponseModel>();
    jest.spyOn(service, 'getCustomerDashboard').mockReturnValue(reply.promise);

    const done = controller.fetchCustomerDashboard();
    // Checked without awaiting first. The controller notifies synchronously when the read starts,
    // before any reply, so the one entry is still undefined.
    expect(seen).toEqual([undefined]);
    const record = new CustomerDashboardResponseModel({ success: true });
    reply.resolve(record);
    await done;
    expect(seen).toEqual([undefined, record]);
  });

  it('replaces the banners with none after a failed read', async () => {
    const { service, controller } = setUp();
    const banners = new BannerOfferResponse({ success: true, data: [new BannerOffer({ id: 1 })] });
    // Answers are used up in order: the first fetch gets the banners and the second gets
    // undefined, as after a failed read.
    jest.spyOn(service, 'getBanners').mockResolvedValueOnce(banners).mockResolvedValueOnce(undefined);
    await controller.fetchBanners();
    expect(controller.banners).toBe(banners);
    await controller.fetchBanners();
    expect(controller.banners).toBeUndefined();
  });

  it('keeps the stored replies and still notifies when a service call throws', async () => {
    const { service, controller, seen } = setUp();
    const first = new CustomerDashboardResponseModel({ success: true });
    jest.spyOn(service, 'getCustomerDashboard').mockResolvedValueOnce(first).mockRejectedValueOnce(new Error('boom'));
    jest.spyOn(service, 'getAccessoryCategories').mockRejectedValue(new Error('boom'));
    await controller.fetchCustomerDashboard();
    // The fetch must resolve although the service rejects, since screens may start a read without
    // catching errors.
    await expect(controller.fetchCustomerDashboard()).resolves.toBeUndefined();
    await expect(controller.fetchAccessoryCategories()).resolves.toBeUndefined();
    // The second read threw before its assignment, so the record of the first is still the very
    // same object.
    expect(controller.dashboard).toBe(first);
    // Three reads with two notifications each give six entries, the two failed reads included.
    expect(seen).toHaveLength(6);
  });
});
