import { BackHandler } from 'react-native';

/**
 * Calls `listener` for every press of the hardware back button and consumes the
 * press, so the platform's own back behaviour does not run. Returns the remover.
 */
export function subscribeToBackPress(listener: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    listener();
    return true;
  });
  return () => subscription.remove();
}

/**
 * Tells the platform whether the app has back actions of its own pending. The
 * hardware button is always delivered to the app, so there is nothing to do here.
 */
export function setBackTrap(_needed: boolean): void {}

/** Leaves the app (ends the current task). */
export function exitApp(): void {
  BackHandler.exitApp();
}
