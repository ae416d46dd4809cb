import { TextInput } from 'react-native';

import type { EmailFieldComponent } from './emailField.types';

/** The phone's address keyboard; the field keeps the text as typed. */
export const EmailField = ((props) => (
  <TextInput keyboardType="email-address" autoComplete="email" {...props} />
)) satisfies EmailFieldComponent;
