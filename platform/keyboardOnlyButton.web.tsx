import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { Colors } from '../theme/colors';
import type { KeyboardOnlyButtonProps, KeyboardOnlyButtonView } from './keyboardOnlyButton.types';

/** Out of sight until the keyboard reaches it; then a plain button over the view's top. */
export const KeyboardOnlyButton = function KeyboardOnlyButton({
  label,
  onPress,
  disabled = false,
}: KeyboardOnlyButtonProps) {
  const [focused, setFocused] = useState(false);
  // Only marked: a disabled control would lose the focus it has (the
  // disabled prop disables the element itself), so the mark is set here.
  const button = useRef<View>(null);
  useLayoutEffect(() => {
    const element = button.current as unknown as HTMLElement | null;
    if (disabled) element?.setAttribute('aria-disabled', 'true');
    else element?.removeAttribute('aria-disabled');
  }, [disabled]);
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={disabled ? undefined : onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.shown : styles.unseen}
    >
      <Text style={[styles.text, disabled && styles.disabled]}>{label}</Text>
    </Pressable>
  );
} satisfies KeyboardOnlyButtonView;

const styles = StyleSheet.create({
  // Clipped to nothing, yet in the focus order and the accessibility tree.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  shown: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 2,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 3,
    backgroundColor: Colors.darkest_grey,
  },
  text: { color: Colors.white, fontSize: 16 },
  disabled: { color: Colors.header_light_grey },
});
