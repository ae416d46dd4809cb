import { TextInput } from 'react-native';

import type { EmailFieldComponent } from './emailField.types';

// A browser's e-mail input trims the blanks around its value, so the check
// would never see them: a plain text input, with the address keyboard asked
// for by its attribute alone.
const askForAddressKeyboard = (node: unknown) => {
  if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
};

export const EmailField = ((props) => (
  <TextInput ref={askForAddressKeyboard} autoComplete="email" {...props} />
)) satisfies EmailFieldComponent;
