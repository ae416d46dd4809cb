// Code loaded on first use: on the web `import()` fetches a separate bundle,
// which needs the toolchain's loader installed once.
import 'expo/src/async-require';
