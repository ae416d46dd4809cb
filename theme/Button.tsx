import type { ReactNode, Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

export interface ButtonProps {
  /** What a screen reader says for it. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  hitSlop?: number;
  /** May follow whether it is pressed. */
  style?: PressableProps['style'];
  children: ReactNode;
  ref?: Ref<View>;
}

/** A pressable with the role, spoken label and disabled state every control needs. */
export function Button({
  label,
  onPress,
  disabled = false,
  hitSlop,
  style,
  children,
  ref,
}: ButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
