/*
 * Draws the community slider with the caller's props passed through, and builds its spoken value
 * from the same range and position, so what is heard follows what is drawn.
 */
import CommunitySlider from '@react-native-community/slider';

import type { SliderComponent, SliderProps } from './slider.types';

export const Slider = function Slider({
  accessibilityLabel,
  accessibilityValueText,
  value,
  minimumValue,
  maximumValue,
  ...props
}: SliderProps) {
  return (
    <CommunitySlider
      {...props}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{
        min: minimumValue,
        max: maximumValue,
        now: value,
        text: accessibilityValueText,
      }}
    />
  );
} satisfies SliderComponent;
