import type { ReactNode } from 'react';

export interface SplashLayerProps {
  /** Whether it covers the app: until the app has a screen to show. */
  shown: boolean;
}

// The launch splash, held from start until the app has a screen to show.
export interface Splash {
  /** Hides the launch splash; hiding a hidden splash does nothing. */
  hideSplash(): void;
  /** What the app draws of the splash itself, above everything (nothing where the platform draws it). */
  SplashLayer: (props: SplashLayerProps) => ReactNode;
}
