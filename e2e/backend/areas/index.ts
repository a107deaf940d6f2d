// Every area of the fake backend; each owns its routes and seed data.
import type { Accounts } from '../accounts';
import type { Area } from '../types';
import { authArea } from './auth';
import { homeArea } from './home';
import { profileArea } from './profile';
import { pushArea } from './push';
import { appConfigArea } from './app_config';
import { notificationsArea } from './notifications';
import { walletArea } from './wallet';
import { bookingsArea } from './bookings';
import { repairCatalogueArea } from './repair_catalogue';
import { phoneSellArea } from './phone_sell';
import { shopArea } from './shop';
import { cartArea } from './cart';
import { ordersArea } from './orders';
import { referralArea } from './referral';
import { offersArea } from './offers';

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
