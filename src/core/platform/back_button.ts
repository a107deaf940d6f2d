// The Android back button. A handler returns true when it has dealt with the press; the
// newest handler is asked first, and when none deals with it the platform goes back (or
// leaves the app when there is nowhere to go back to). While something blocks it (a modal
// progress dialog), every press is taken and nothing goes back.
import { BackHandler } from 'react-native';

import { createBackButton } from './back_button_stack';

export type { BackPressHandler } from './back_button_stack';

export const backButton = createBackButton((handler) => {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
});
