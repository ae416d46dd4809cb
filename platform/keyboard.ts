import { Keyboard } from 'react-native';

/** Closes the on-screen keyboard if it is open. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
