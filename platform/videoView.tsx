// Metro and Jest load videoView.native.tsx or videoView.web.tsx by platform;
// this file only gives the type checker one of them.
export * from './videoView.native';
