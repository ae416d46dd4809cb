import * as SplashScreen from 'expo-splash-screen';

// Held from load so the launch splash stays until `hideSplash` is called.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Hides the launch splash; hiding a hidden splash does nothing. */
export function hideSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Already gone or not available: nothing to hide.
  }
}

/** The launch splash is the platform's own here, so there is nothing to draw. */
export function SplashLayer(): null {
  return null;
}
