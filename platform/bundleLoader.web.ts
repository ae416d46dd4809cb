// Code loaded on first use: on the web `import()` fetches a separate bundle,
// which needs the toolchain's loader installed once. Required rather than
// imported so that the type checker leaves the toolchain's sources alone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export {};
