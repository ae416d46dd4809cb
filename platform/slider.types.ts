/*
 * The contract shared by the native and browser sliders: the caller holds the value and hears of a
 * slide through three callbacks.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  disabled: boolean;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  accessibilityLabel: string;
  /** The value as it is spoken. */
  accessibilityValueText: string;
  /**
   * In the browser a stepping key starts a slide too, not just a press.
   */
  onSlidingStart(value: number): void;
  onValueChange(value: number): void;
  onSlidingComplete(value: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type SliderComponent = (props: SliderProps) => ReactNode;
