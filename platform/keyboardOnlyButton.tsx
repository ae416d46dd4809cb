// Android: the story pager offers these as accessibility actions of its own.
import type { KeyboardOnlyButtonProps, KeyboardOnlyButtonView } from './keyboardOnlyButton.types';

export const KeyboardOnlyButton = function KeyboardOnlyButton(_props: KeyboardOnlyButtonProps) {
  return null;
} satisfies KeyboardOnlyButtonView;
