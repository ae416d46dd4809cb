// Android's activity starts the registered component by its name itself.
import { AppRegistry } from 'react-native';

import type { RunRoot } from './appRoot.types';

export const runRoot = ((name, getRoot) => {
  AppRegistry.registerComponent(name, getRoot);
}) satisfies RunRoot;
