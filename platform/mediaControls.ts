// Metro and Jest load mediaControls.native.ts or mediaControls.web.ts by
// platform; this file only gives the type checker one of them.
export * from './mediaControls.native';
