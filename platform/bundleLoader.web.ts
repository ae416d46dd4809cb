// On the web `import()` fetches a separate bundle, which needs the toolchain's
// loader installed once. Required rather than imported so that the type
// checker leaves the toolchain's sources alone.
import type { InstallCodeLoader } from './bundleLoader.types';

export const installCodeLoader = (() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
}) satisfies InstallCodeLoader;
