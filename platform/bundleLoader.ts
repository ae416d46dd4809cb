// Android ships one bundle, so `import()` finds every module already there and
// needs no loader.
import type { InstallCodeLoader } from './bundleLoader.types';

export const installCodeLoader = (() => undefined) satisfies InstallCodeLoader;
