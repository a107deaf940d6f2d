// Browsers have no back button the app can hold: handlers are kept for the test hook only.
import { createBackButton } from './back_button_stack';

export type { BackPressHandler } from './back_button_stack';

export const backButton = createBackButton(() => () => undefined);
