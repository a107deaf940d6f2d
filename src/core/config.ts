// Settings compiled in from EXPO_PUBLIC_ variables, checked once at start-up.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const DEFAULT_API_HOST = 'https://api.corvane.example';

export class ConfigError extends Error {}

/** Checks a backend origin: https anywhere, plain http only on this machine. */
export function checkApiHost(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`EXPO_PUBLIC_API_HOST is not a URL: ${raw}`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new ConfigError(`EXPO_PUBLIC_API_HOST must be https (or http on loopback): ${raw}`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new ConfigError(`EXPO_PUBLIC_API_HOST must be a bare origin: ${raw}`);
  }
  return url.origin;
}

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

const apiOrigin = checkApiHost(process.env.EXPO_PUBLIC_API_HOST || DEFAULT_API_HOST);
const placeholderImageBase = (process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_BASE || 'https://placehold.co').replace(/\/+$/, '');
const imageBase = (process.env.EXPO_PUBLIC_IMAGE_BASE || 'https://images.corvane.example').replace(/\/+$/, '');
const storeWebHost = process.env.EXPO_PUBLIC_STORE_WEB_HOST || 'play.google.com';
export const APPLICATION_ID = 'com.corvane.customer';

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

/** The secure web address of the app's page in the Android app store on that host. */
export function storeLinkOn(host: string): string {
  if (!HOST_NAME.test(host)) throw new ConfigError(`EXPO_PUBLIC_STORE_WEB_HOST is not a host name: ${host}`);
  return `https://${host.toLowerCase()}/store/apps/details?id=${encodeURIComponent(APPLICATION_ID)}`;
}

export const config = {
  /** The backend origin, e.g. https://api.corvane.example */
  apiOrigin,
  /** Every endpoint URL is this, a "/" and the path. */
  apiBase: `${apiOrigin}/orbix/api`,
  /** Host name of the API base (no port), used to repair "localhost" picture addresses. */
  apiHost: new URL(apiOrigin).hostname,
  placeholderImageBase,
  /** The app's store page, appended to a referral message that carries no link. */
  storeLink: storeLinkOn(storeWebHost),
  /** Shows the one-time password in the demo SMS banner; never on in production. */
  demoSms: flag(process.env.EXPO_PUBLIC_DEMO_SMS),
  /** Lets browser tests play the push platform (window.__testHooks); never on in production. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
  images: {
    logo: `${imageBase}/brand/logo.png`,
    onboarding: [
      `${imageBase}/onboarding/smartphones.jpg`,
      `${imageBase}/onboarding/accessories.jpg`,
      `${imageBase}/onboarding/repair.jpg`,
      `${imageBase}/onboarding/deals.jpg`,
    ],
    bookingDefault: `${imageBase}/home/booking.png`,
    phoneRepairTile: `${imageBase}/home/phone_repair.png`,
    accessoriesTile: `${imageBase}/home/accessories.png`,
    allBrandsTile: `${imageBase}/home/all_brands.png`,
    casesTile: `${imageBase}/home/cases.png`,
    chargersTile: `${imageBase}/home/chargers.png`,
    powerBanksTile: `${imageBase}/home/power_banks.png`,
    bluetoothTile: `${imageBase}/home/bluetooth.png`,
    screenProtectorsTile: `${imageBase}/home/screen_protectors.png`,
    lastOrdersTile: `${imageBase}/home/last_orders.png`,
    mobileServicesCard: `${imageBase}/services/mobile_services.jpg`,
    mobileSalesCard: `${imageBase}/services/mobile_sales.jpg`,
    accessoriesSalesCard: `${imageBase}/services/accessories_sales.jpg`,
    productPlaceholder: `${placeholderImageBase}/600x600?text=No+Image`,
  },
  notificationChannel: {
    id: 'high_importance_channel_v2',
    name: 'Corvane Notifications',
    description: 'Receive order updates, promotions, and service alerts.',
    smallIcon: '@mipmap/launcher_icon',
  },
} as const;

/** Full endpoint URL for a path under the API base ("customer/dashboard" or "/customer/dashboard"). */
export function apiUrl(path: string): string {
  return `${config.apiBase}/${path.replace(/^\/+/, '')}`;
}
