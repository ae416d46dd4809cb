// Metro and Jest load fullScreen.native.ts or fullScreen.web.ts by platform;
// this file only gives the type checker one of them.
export * from './fullScreen.native';
