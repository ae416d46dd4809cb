// Android: TalkBack speaks a chosen entry as selected; a field's error is
// read out as it appears.
import type { AccessibilityPropsApi } from './accessibilityProps.types';

export const currentProps = ((current) => ({
  accessibilityState: { selected: current },
})) satisfies AccessibilityPropsApi['currentProps'];

export const labelOfTexts = ((label: string) => ({
  accessibilityLabel: label,
})) satisfies AccessibilityPropsApi['labelOfTexts'];

export const fieldErrorProps = ((
  _errorId,
) => ({})) satisfies AccessibilityPropsApi['fieldErrorProps'];
