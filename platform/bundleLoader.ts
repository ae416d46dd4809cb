// Code loaded on first use: Android ships one bundle, so `import()` finds every
// module already there and needs no loader.
export {};
