// Metro and Jest load focus.native.ts or focus.web.ts by platform; this file
// only gives the type checker one of them.
export * from './focus.native';
