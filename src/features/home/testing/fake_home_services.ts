// Stand-ins for the home and profile REST clients in screen tests; the real controllers run on
// top of them:
//   jest.mock('<path>/home/services/home_service', () => jest.requireActual('<path>/home/testing/fake_home_services'));
//   jest.mock('<path>/profile/services/profile_service', () => jest.requireActual('<path>/home/testing/fake_home_services'));
import { decodeJson, type JsonValue } from '@/core/json';
import { BannerOfferResponse } from '@/features/home/models/banner_offer_response';
import { CustomerDashboardResponseModel } from '@/features/home/models/customer_dashboard_response_model';

/**
 * What the fake services answer and how often they were asked; a test writes the replies and reads
 * the counts.
 */
export interface FakeReplies {
  dashboard: CustomerDashboardResponseModel;
  banners: BannerOfferResponse | undefined;
  profile: JsonValue | undefined;
  calls: { dashboard: number; banners: number; categories: number; profile: number };
}

/**
 * One object shared by both fake classes and the tests. The replies are read at call time, so a
 * test may change them after a controller has been built.
 */
export const fake: FakeReplies = {
  dashboard: CustomerDashboardResponseModel.failure(),
  banners: undefined,
  profile: undefined,
  calls: { dashboard: 0, banners: 0, categories: 0, profile: 0 },
};

/**
 * Replaces the fields and not the object, so every import of `fake` keeps seeing the current
 * state. Without it, replies and counts carry over from one test to the next.
 */
export function resetFakes(): void {
  fake.dashboard = CustomerDashboardResponseModel.failure();
  fake.banners = undefined;
  fake.profile = undefined;
  // A fresh counter object: read `fake.calls` again after a reset, as a reference kept from before
  // stops counting.
  fake.calls = { dashboard: 0, banners: 0, categories: 0, profile: 0 };
}

/** A dashboard reply built from JSON text, as the service decodes it (150.0 stays a real). */
export function dashboardFrom(text: string): CustomerDashboardResponseModel {
  return CustomerDashboardResponseModel.fromJson(decodeJson(text));
}

export function bannersFrom(text: string): BannerOfferResponse {
  return BannerOfferResponse.fromJson(decodeJson(text));
}

export class HomeService {
  async getCustomerDashboard(): Promise<CustomerDashboardResponseModel> {
    fake.calls.dashboard++;
    return fake.dashboard;
  }

  async getBanners(): Promise<BannerOfferResponse | undefined> {
    fake.calls.banners++;
    return fake.banners;
  }

  /**
   * Counted, but with no reply to set: the answer is the undefined that the real read gives on
   * failure.
   */
  async getAccessoryCategories(): Promise<undefined> {
    fake.calls.categories++;
    return undefined;
  }
}

export class ProfileService {
  async getProfileInfo(): Promise<JsonValue | undefined> {
    fake.calls.profile++;
    return fake.profile;
  }

  /**
   * The three writes neither count nor look at `fake`; they answer undefined whatever a test has
   * set.
   */
  async updateProfileInfo(): Promise<JsonValue | undefined> {
    return undefined;
  }

  async uploadIdProof(): Promise<JsonValue | undefined> {
    return undefined;
  }

  async uploadProfileImage(): Promise<JsonValue | undefined> {
    return undefined;
  }
}
