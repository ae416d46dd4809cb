// A browser has no host to start the component: it is run into the page's
// root element (the template's `#root`).
import { AppRegistry } from 'react-native';

import type { RunRoot } from './appRoot.types';
import { watchKeyboardUse } from './keyboardUse';

export const runRoot = ((name, getRoot, ready) => {
  AppRegistry.registerComponent(name, getRoot);
  watchKeyboardUse();
  const run = () => {
    const rootTag =
      document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
    AppRegistry.runApplication(name, { rootTag });
  };
  if (ready === undefined) run();
  else void ready.then(run, run);
}) satisfies RunRoot;
