import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Whatever is covered or out of sight (a tab page not shown, the closed
// drawer, the tabs under an overlay, a story beside the one read) is kept
// drawn but taken out of the accessibility tree and out of the focus order.

export interface HideableProps {
  hidden: boolean;
  /**
   * While hidden it is also out of sight (collapsed or covered): a browser
   * then skips drawing its content, keeping its state and scroll positions,
   * so hiding and showing it again does not restyle everything inside.
   */
  outOfSight?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface HideableApi {
  /** Props for any view (an animated one too) that hide it and all inside it while `hidden`. */
  hiddenProps(hidden: boolean): object;
  /** Added to a hidden view that is also out of sight: its content is not drawn at all. */
  outOfSightStyle: ViewStyle | undefined;
  /** Called as a view out of sight is shown again (before anything in it takes the focus). */
  backInSight(view: unknown): void;
}

/** A view whose content is hidden from assistive technology and the keyboard while `hidden`. */
export type HideableView = (props: HideableProps) => ReactNode;
