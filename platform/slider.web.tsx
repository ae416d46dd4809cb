import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { listen } from './domListeners';
import type { SliderComponent, SliderProps } from './slider.types';

// The browser's range input: dragged by mouse and touch, stepped by the keys,
// spoken as a slider. A drag ends when the pointer is released (the input's
// "change" may not come if the value did not change); keys start and end a
// slide of their own.
export const Slider = function Slider({
  value,
  minimumValue,
  maximumValue,
  step,
  disabled,
  minimumTrackTintColor,
  accessibilityLabel,
  accessibilityValueText,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  style,
  testID,
}: SliderProps) {
  const input = useRef<HTMLInputElement>(null);
  const sliding = useRef(false);
  const handlers = useRef({ onSlidingStart, onSlidingComplete });
  useLayoutEffect(() => {
    handlers.current = { onSlidingStart, onSlidingComplete };
  });

  const start = () => {
    if (sliding.current) return;
    sliding.current = true;
    handlers.current.onSlidingStart(input.current?.valueAsNumber ?? value);
  };

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const finish = () => {
      if (!sliding.current) return;
      sliding.current = false;
      handlers.current.onSlidingComplete(element.valueAsNumber);
    };
    return listen(element, [
      ['change', finish],
      ['pointerup', finish],
      ['pointercancel', finish],
    ]);
  }, []);

  const look: CSSProperties = {
    width: '100%',
    // The whole height of its area, a target easier to hit than the track's own.
    height: '100%',
    margin: 0,
    accentColor: minimumTrackTintColor,
    cursor: disabled ? 'default' : 'pointer',
    touchAction: 'none',
  };

  return (
    <View style={[styles.area, style]}>
      <input
        ref={input}
        type="range"
        data-testid={testID}
        min={minimumValue}
        max={maximumValue}
        step={step}
        value={Math.min(Math.max(value, minimumValue), maximumValue)}
        disabled={disabled}
        aria-label={accessibilityLabel}
        aria-valuetext={accessibilityValueText}
        style={look}
        onPointerDown={start}
        onKeyDown={(event) => {
          if (/^(Arrow|Page|Home$|End$)/.test(event.key)) start();
        }}
        onChange={(event) => {
          start();
          onValueChange(event.currentTarget.valueAsNumber);
        }}
      />
    </View>
  );
} satisfies SliderComponent;

const styles = StyleSheet.create({ area: { justifyContent: 'center' } });
