import type { ReactElement } from 'react';
import type { TextInputProps } from 'react-native';

/** A text field for an e-mail address that hands on exactly what was typed. */
export type EmailFieldComponent = (props: TextInputProps) => ReactElement;
