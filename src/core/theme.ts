// The app's colours, spacing and corner radii, named by what they are for. Screens take their
// styles from here instead of writing hex values of their own.

export const colors = {
  /** Text, icons and the dark bars. */
  ink: '#111111',
  black: '#000000',
  white: '#FFFFFF',
  /** The grey behind the lists and forms. */
  page: '#F7F7F9',
  surfaceMuted: '#F5F5F5',
  /** Secondary text: labels, captions. */
  textMuted: '#616161',
  textSubtle: '#757575',
  /** Hints, disabled text, empty-state icons. */
  textFaint: '#9E9E9E',
  textDim: '#BDBDBD',
  textStrong: '#333333',
  border: '#E0E0E0',
  divider: '#EEEEEE',
  danger: '#D32F2F',
  dangerDark: '#C62828',
  dangerBright: '#FF5252',
  success: '#2E7D32',
  successBright: '#4CAF50',
  warning: '#FFB300',
  info: '#2196F3',
  // The shop
  /** Hairline rules and dividers of the buying screens, the sheet handle. */
  hairline: '#D6D6D6',
  /** The tile behind a product picture. */
  pictureTile: '#F2F2F2',
  /** Body text of summaries and rows. */
  textBody: '#555555',
  /** Detail text of product and booking pages. */
  textDark: '#212121',
  textSoft: '#424242',
  /** The grey behind the cart, checkout and payment screens. */
  shopPage: '#F5F5F7',
  /** Dark cards and the cart's bar. */
  surfaceDark: '#1C1C1E',
  /** A light wash over a dark surface (badges, icon circles). */
  whiteTint: 'rgba(255,255,255,0.15)',
  /** The dim layer behind a sheet. */
  scrim: 'rgba(0,0,0,0.45)',
  // account and repair services
  /** Secondary text on the black cards and bars. */
  textOnDark: '#E0E0E0',
  // core widgets, start-up, sign-in, home and notifications
  /** The count on the app bar's bell. */
  badge: '#E53935',
} as const;

export const spacing = { xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

export const radius = { s: 8, m: 12, l: 16, pill: 20 } as const;

/** The height of every screen's top bar. */
export const HEADER_HEIGHT = 56;

/** The shadows under cards and floating bars (elevation on Android). */
export const shadows = {
  /** A card lying on the page. */
  card: { shadowColor: colors.black, shadowOpacity: 0.06, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
} as const;
