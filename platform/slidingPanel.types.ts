import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Moves a panel that slides in from the left edge; 0 is out of sight, 1 fully in. */
export interface PanelMotion {
  /** Puts the panel at this point of its way at once, as a drag does. */
  follow(progress: number): void;
  /** Stops a move where it is. */
  stop(): void;
  /** Moves it all the way in or out. */
  moveTo(open: boolean, durationMs: number): void;
}

export interface SlidingPanelProps {
  open: boolean;
  width: number;
  /** How long a change of `open` takes to show. */
  durationMs: number;
  motion?: Ref<PanelMotion>;
  style?: StyleProp<ViewStyle>;
  /** Out of the accessibility tree and the focus order. */
  hidden?: boolean;
  children?: ReactNode;
}

export type SlidingPanelView = (props: SlidingPanelProps) => ReactNode;
