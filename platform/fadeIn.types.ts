import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FadeInProps {
  /** Milliseconds before the fade starts. */
  delayMs: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Fades its content in once, from transparent. */
export type FadeInView = (props: FadeInProps) => ReactNode;
