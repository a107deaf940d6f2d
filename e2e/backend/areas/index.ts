// Every area of the fake backend; each owns its routes and seed data.
import type { Accounts } from '../accounts';
import type { Area } from '../types';
import { appConfigArea } from './app_config';
import { authArea } from './auth';
import { bookingsArea } from './bookings';
import { cartArea } from './cart';
import { homeArea } from './home';
import { notificationsArea } from './notifications';
import { offersArea } from './offers';
import { ordersArea } from './orders';
import { phoneSellArea } from './phone_sell';
import { profileArea } from './profile';
import { pushArea } from './push';
import { referralArea } from './referral';
import { repairCatalogueArea } from './repair_catalogue';
import { shopArea } from './shop';
import { walletArea } from './wallet';

/**
 * Holds factories, not finished areas: an area and the state in its closure come into being when a
 * caller invokes the entry with its Accounts. Importing a factory above is not enough; code that
 * walks this array sees an area once it is listed here.
 */
export const areas: ((accounts: Accounts) => Area)[] = [
  authArea,
  homeArea,
  profileArea,
  pushArea,
  appConfigArea,
  notificationsArea,
  walletArea,
  bookingsArea,
  repairCatalogueArea,
  phoneSellArea,
  shopArea,
  cartArea,
  ordersArea,
  referralArea,
  offersArea,
];
