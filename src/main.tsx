/*
 * Starts the app and hosts its screens. `main` registers the root view, then runs the start-up
 * steps in order and reads the stored token; a failure in one of these is logged and the start
 * goes on. It ends by handing a `MyApp` element to `runApp`, which keeps it in a module variable
 * and wakes `AppRoot`, blank until then. `MyApp` builds one native stack from the screen table and
 * opens it on the splash screen, passing along the screen that is to follow.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { debugLog, MASK } from '@/core/debug_log';
import { navigatorKey, takeFadeRequest } from '@/core/navigation';
import { TapBurstGuard } from '@/core/platform/tap_burst_guard';
import { type RootStackParamList, type ScreenName, screen } from '@/core/routes';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { NotificationService } from '@/core/services/notification_service';
import { colors } from '@/core/theme';
import { TokenManager } from '@/core/token_manager';
import { SnackBarHost } from '@/core/widgets/custom_snackbar';
import { DialogHost } from '@/core/widgets/dialog_host';
import { FadeIn } from '@/core/widgets/fade_in';
import { OverlayHost } from '@/core/widgets/overlay_host';
import { FcmTokenController, uploadRefreshedToken } from '@/features/auth/controllers/fcm_token_controller';
import { CreateAccount } from '@/features/auth/screens/create_account';
import { ForgotPasswordScreen } from '@/features/auth/screens/forgot_password_screen';
import { LoginPage } from '@/features/auth/screens/login_page';
import { ResetPasswordScreen } from '@/features/auth/screens/reset_password_screen';
import { VerifyOtpScreen } from '@/features/auth/screens/verify_otp_screen';
import { BottomScreen } from '@/features/home/screens/bottom_navigation_screen';
import { NotificationDetailScreen } from '@/features/notification/screens/notification_detail_screen';
import { NotificationHubScreen } from '@/features/notification/screens/notification_hub_screen';
import { OnboardingScreen } from '@/features/onboarding/screens/onboarding_screen';
import { PackageScreen } from '@/features/products/screens/package_screen';
import { MyBookingsScreen } from '@/features/profile/screens/my_bookings_screen';
import { MyOrdersScreen } from '@/features/profile/screens/my_orders_screen';
import { ProfileAddMobileScreen } from '@/features/profile/screens/profile_add_mobile_screen';
import { ProfileScreen } from '@/features/profile/screens/profile_screen';
import { SupportScreen } from '@/features/profile/screens/support_screen';
import { AllMobileServicesScreen } from '@/features/services/screens/all_mobile_services_screen';
import { ReferralScreen } from '@/features/services/screens/referral_screen';
import { ReferralUI } from '@/features/services/screens/referral_ui';
import { ServiceBookingFormScreen } from '@/features/services/screens/service_booking_form_screen';
import { ServiceBrandSelectionScreen } from '@/features/services/screens/service_brand_selection_screen';
import { ServiceModelSelectionScreen } from '@/features/services/screens/service_model_selection_screen';
import { ServiceSeriesSelectionScreen } from '@/features/services/screens/service_series_selection_screen';
import { ServicesScreen } from '@/features/services/screens/services_screen';
import { WalletUI } from '@/features/services/screens/wallet_ui';
import { WishlistController } from '@/features/shop/controllers/wishlist_controller';
import { AccessoryDetailScreen } from '@/features/shop/screens/accessory_detail_screen';
import { AccessoryListScreen } from '@/features/shop/screens/accessory_list_screen';
import { AllBrandsScreen } from '@/features/shop/screens/all_brands_screen';
import { BrandMobilesScreen } from '@/features/shop/screens/brand_mobiles_screen';
import { BuyNowScreen } from '@/features/shop/screens/buy_now_screen';
import { CartScreen } from '@/features/shop/screens/cart_screen';
import { CheckoutScreen } from '@/features/shop/screens/checkout_screen';
import { MobileDetailsScreen } from '@/features/shop/screens/mobile_details_screen';
import { OfferDetailsScreen } from '@/features/shop/screens/offer_details_screen';
import { OffersScreen } from '@/features/shop/screens/offers_screen';
import { ShopScreen } from '@/features/shop/screens/shop_screen';
import { ViewDetailsScreen } from '@/features/shop/screens/view_details_screen';
import { WishlistScreen } from '@/features/shop/screens/wishlist_screen';
import { SplashScreen } from '@/features/splash/screens/splash_screen';

export { navigatorKey };

/**
 * The mapped type demands an entry for every `ScreenName`, with a component whose props fit that
 * route's parameters. A route name added without its screen therefore fails type checking here.
 */
type ScreenTable = { [K in ScreenName]: React.ComponentType<NonNullable<RootStackParamList[K]>> };

// Every screen the stack can show. Screens are opened by name with their arguments.
const screens: ScreenTable = {
  SplashScreen,
  OnboardingScreen,
  BottomScreen,
  LoginPage,
  CreateAccount,
  ForgotPasswordScreen,
  VerifyOtpScreen,
  ResetPasswordScreen,
  CartScreen,
  OffersScreen,
  ReferralScreen,
  NotificationHubScreen,
  NotificationDetailScreen,
  PackageScreen,
  ProfileScreen,
  MyBookingsScreen,
  MyOrdersScreen,
  ProfileAddMobileScreen,
  ServicesScreen,
  ShopScreen,
  AllBrandsScreen,
  AccessoryListScreen,
  WishlistScreen,
  AllMobileServicesScreen,
  ServiceBrandSelectionScreen,
  ServiceSeriesSelectionScreen,
  ServiceModelSelectionScreen,
  ServiceBookingFormScreen,
  ViewDetailsScreen,
  SupportScreen,
  CheckoutScreen,
  BuyNowScreen,
  ReferralUI,
  WalletUI,
  OfferDetailsScreen,
  BrandMobilesScreen,
  MobileDetailsScreen,
  AccessoryDetailScreen,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Turns a screen with plain props into a route component by spreading the route's parameters over
 * it. Each call makes a new component type, so call it outside rendering: a fresh type on each
 * render would make React remount the screen and lose its state.
 */
function routeComponent<K extends ScreenName>(Component: React.ComponentType<NonNullable<RootStackParamList[K]>>) {
  return function Route({ route }: NativeStackScreenProps<RootStackParamList, K>) {
    // Asked when the route mounts and then kept in state. If the answer changed on a later render,
    // the content would move in or out of `FadeIn` and be remounted.
    const [fadeMs] = useState(() => takeFadeRequest(route.key));
    // A route opened without parameters has `undefined` here, so it becomes an empty object. The
    // cast checks nothing at run time; callers must supply what the screen needs.
    const props = (route.params ?? {}) as NonNullable<RootStackParamList[K]>;
    const content = <Component {...props} />;
    // An absent or zero duration shows the screen without the fade wrapper.
    return fadeMs ? <FadeIn durationMs={fadeMs}>{content}</FadeIn> : content;
  };
}

/**
 * Built once as the module loads, so each screen keeps the same component across renders of
 * `MyApp`. `Object.fromEntries` loses the link between a name and its parameter type, and the cast
 * puts it back.
 */
const routeComponents = Object.fromEntries(
  (Object.keys(screens) as ScreenName[]).map((name) => [name, routeComponent(screens[name] as never)]),
) as unknown as { [K in ScreenName]: React.ComponentType<NativeStackScreenProps<RootStackParamList, K>> };

/** The app object: the navigator, its first screen and the root hosts above it. */
export function MyApp({ isLoggedIn }: { isLoggedIn: boolean }) {
  // Chosen on the first render and then kept: a later change of `isLoggedIn` does not alter it. It
  // reaches the stack only as the splash screen's initial parameter.
  const [nextScreen] = useState(() =>
    isLoggedIn ? screen('BottomScreen', { initialIndex: 0 }) : screen('OnboardingScreen'),
  );
  // The three hosts come after the navigation container so that what they draw in the same space
  // lies over the screens. Being outside the container, they cannot use the navigation hooks.
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <TapBurstGuard>
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false, animation: 'default' }}>
              {(Object.keys(routeComponents) as ScreenName[]).map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={routeComponents[name] as never}
                  initialParams={name === 'SplashScreen' ? ({ nextScreen } as never) : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
          <SnackBarHost />
          <OverlayHost />
        </TapBurstGuard>
      </View>
    </SafeAreaProvider>
  );
}

// The root view is registered at once (the platform asks for it as soon as the bundle runs);
// it shows the app object only when start-up has finished.
let started: React.ReactElement | null = null;
const startListeners = new Set<() => void>();

function AppRoot() {
  // The snapshot must be the stored element itself. React compares snapshots by identity, so
  // building an element here would look like a change on every check. If `runApp` has already run
  // when this mounts, the first read finds the app and no notice is needed.
  const app = useSyncExternalStore(
    (l) => {
      startListeners.add(l);
      return () => startListeners.delete(l);
    },
    () => started,
  );
  return app ?? <View style={styles.blank} />;
}

/**
 * The element is stored before the listeners are called, because each one makes React read
 * `started` again; in the other order it would still find null and stay blank.
 */
function runApp(app: React.ReactElement): void {
  started = app;
  // Loops over a copy, so listeners may join or leave the set during the calls.
  for (const l of [...startListeners]) l();
}

/**
 * Resolves even when `run` throws or rejects, so the steps after it still get their turn. There is
 * no time limit: `run` has to settle by itself.
 */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // A platform that fails to start must not keep the app from opening.
    debugLog(`Start-up step "${name}" failed: ${String(error)}`);
  }
}

/** Start-up: each step finishes before the next begins. */
export async function main(): Promise<void> {
  registerRootComponent(AppRoot);
  // The push platform's default app is configured natively (google-services.json); nothing to pass.
  NotificationService.navigatorKey = navigatorKey;
  // A refreshed push token is uploaded by the sign-in feature's push-token controller.
  NotificationService.tokenUploader = uploadRefreshedToken;
  // The navigator and the uploader are assigned above, so both are in place while this runs.
  await step('push messages', () => NotificationService.instance.initialise());
  await step('app links', () => DeepLinkService.instance.initialise());
  // Null covers both no stored token and a failed read; either way the app starts as signed out.
  let token: string | null = null;
  try {
    token = await TokenManager.getToken();
  } catch (error) {
    debugLog(`Token store failed to open: ${String(error)}`);
  }
  const rule = '='.repeat(41);
  // An empty token counts as none, here and for `isLoggedIn` below. Only the mask is logged.
  if (token !== null && token.length > 0) {
    debugLog(rule, `🔑 CURRENT AUTH TOKEN: ${MASK}`, rule);
  } else {
    debugLog('No auth token found on startup.');
  }
  // Runs whether or not a token was found, and is awaited so that it has settled before any screen
  // is shown.
  await step('wishlist', () => WishlistController.instance.init());
  const isLoggedIn = token !== null && token.length > 0;
  if (isLoggedIn) {
    // A token whose upload failed last time is sent now; the start does not wait for it.
    const fcm = new FcmTokenController();
    // The controller serves this one upload and is disposed once it settles, whether it succeeded
    // or failed.
    void fcm.syncOnStart().finally(() => fcm.dispose());
  }
  // Must stay last: it replaces the blank page, and `MyApp` fixes its next screen from
  // `isLoggedIn` on first render.
  runApp(<MyApp isLoggedIn={isLoggedIn} />);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: colors.page },
});
