import type { ReactNode } from 'react';

export interface KeyboardOnlyButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * A control for keyboard and screen-reader users of a view that others use
 * by gesture: on the web drawn only while it has the focus; where the
 * gesture's view offers the same as an accessibility action (Android), none.
 */
export type KeyboardOnlyButtonView = (props: KeyboardOnlyButtonProps) => ReactNode;
