// Android's activity starts the registered component by its name itself, as
// soon as the bundle has run: the native splash covers what is not ready.
import { AppRegistry } from 'react-native';

import type { RunRoot } from './appRoot.types';

export const runRoot: RunRoot = (name, getRoot) => {
  AppRegistry.registerComponent(name, getRoot);
};
