// Every screen the stack can show, with the arguments it is opened with.
// A screen object of the app is one of these names plus its arguments.
import type { NotificationItem } from '@/features/notification/models/notification_model';
import type { BuyNowArguments, CheckoutArguments } from '@/features/shop/screens/checkout_arguments';

import type { JsonObject } from './json';

/**
 * The single list of screens: ScreenName, ScreenRef and screen() are derived from it, so an entry
 * added here is accepted by all three. `undefined` means the screen takes no arguments.
 */
export type RootStackParamList = {
  SplashScreen: { nextScreen: ScreenRef };
  OnboardingScreen: undefined;
  BottomScreen: { initialIndex: number };
  LoginPage: undefined;
  CreateAccount: undefined;
  ForgotPasswordScreen: undefined;
  VerifyOtpScreen: { mobile: string; otp: string };
  ResetPasswordScreen: { mobile: string; resetToken: string };
  CartScreen: undefined;
  OffersScreen: undefined;
  ReferralScreen: undefined;
  NotificationHubScreen: undefined;
  NotificationDetailScreen: { item: NotificationItem };
  PackageScreen: undefined;
  ProfileScreen: undefined;
  MyBookingsScreen: undefined;
  MyOrdersScreen: undefined;
  /**
   * The field is optional but the arguments object is not: the screen is opened with
   * screen('ProfileAddMobileScreen', {}).
   */
  ProfileAddMobileScreen: { deviceName?: string };
  ServicesScreen: undefined;
  ShopScreen: undefined;
  AllBrandsScreen: undefined;
  AccessoryListScreen: { title: string; categorySlug: string };
  WishlistScreen: undefined;
  AllMobileServicesScreen: undefined;
  ServiceBrandSelectionScreen: { serviceName: string; serviceId: number };
  ServiceSeriesSelectionScreen: { serviceName: string; serviceId: number; brandId: number; brandName: string; brandImage: string };
  ServiceModelSelectionScreen: { serviceName: string; serviceId: number; brandName: string; seriesId: number; seriesName: string; brandId: number };
  ServiceBookingFormScreen: { serviceName: string; serviceId: number; brandName: string; modelMap: JsonObject; brandId?: number };
  ViewDetailsScreen: { bookingId: number };
  SupportScreen: undefined;
  CheckoutScreen: CheckoutArguments;
  BuyNowScreen: BuyNowArguments;
  ReferralUI: undefined;
  WalletUI: undefined;
  OfferDetailsScreen: { id: number };
  BrandMobilesScreen: { brandName: string };
  MobileDetailsScreen: { product: JsonObject };
  AccessoryDetailScreen: { product: JsonObject };
};

export type ScreenName = keyof RootStackParamList;

/**
 * Builds one object type for each screen and then indexes the map by ScreenName, which turns it
 * into a union. CartScreen gives { name: 'CartScreen'; params?: undefined } and OfferDetailsScreen
 * gives { name: 'OfferDetailsScreen'; params: { id: number } }, so checking `name` narrows
 * `params`. SplashScreen's own arguments hold a ScreenRef, which makes the type recursive.
 */
export type ScreenRef = {
  [K in ScreenName]: RootStackParamList[K] extends undefined
    ? { name: K; params?: undefined }
    : { name: K; params: RootStackParamList[K] };
}[ScreenName];

/** Builds a screen object: screen('BottomScreen', { initialIndex: 0 }). */
export function screen<K extends ScreenName>(
  name: K,
  ...params: RootStackParamList[K] extends undefined ? [] : [RootStackParamList[K]]
): ScreenRef {
  // For a screen without arguments the rest list is empty and params[0] is undefined. The cast is
  // needed because the compiler cannot resolve the conditional type while K is still generic; the
  // parameter types have already checked the pair for callers.
  return { name, params: params[0] } as ScreenRef;
}
