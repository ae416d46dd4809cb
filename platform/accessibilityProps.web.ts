/*
 * Expresses the shared accessibility states as ARIA attributes for the browser.
 */
import type { AccessibilityPropsApi } from './accessibilityProps.types';

/**
 * Undefined leaves the attribute out for entries that are not current.
 */
export const currentProps = ((current) => ({
  'aria-current': current ? 'page' : undefined,
})) satisfies AccessibilityPropsApi['currentProps'];

export const labelOfTexts = ((
  _label: string,
) => ({})) satisfies AccessibilityPropsApi['labelOfTexts'];

export const fieldErrorProps = ((errorId) =>
  errorId === undefined
    ? {}
    : {
        'aria-invalid': true,
        'aria-describedby': errorId,
      }) satisfies AccessibilityPropsApi['fieldErrorProps'];
