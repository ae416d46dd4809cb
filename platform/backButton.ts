import { BackHandler } from 'react-native';

import type { BackButton } from './backButton.types';

export const subscribeToBackPress = ((listener) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    listener();
    return true;
  });
  return () => subscription.remove();
}) satisfies BackButton['subscribeToBackPress'];

// The hardware button is always delivered to the app, so there is nothing to do here.
export const setBackTrap = ((_needed) => undefined) satisfies BackButton['setBackTrap'];

/** Ends the current task. */
export const exitApp = (() => BackHandler.exitApp()) satisfies BackButton['exitApp'];
