// Metro and Jest load slider.native.tsx or slider.web.tsx by platform; this
// file only gives the type checker one of them.
export * from './slider.native';
