// Android: hardware keys reach the app as back presses and focus moves of
// the system's own; nothing to add.
import type { KeysApi } from './keys.types';

export const subscribeToKey = ((_key, _listener) => () =>
  undefined) satisfies KeysApi['subscribeToKey'];

export const spaceActivates = ((_onPress) => ({})) satisfies KeysApi['spaceActivates'];

export const tabKeys = ((_onPress) => ({})) satisfies KeysApi['tabKeys'];
