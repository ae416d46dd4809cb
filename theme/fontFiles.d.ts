// A font file required from code is a packaged asset: a number on Android, its
// address in a browser.
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
declare module '*.woff2' {
  const asset: number | string;
  export default asset;
}
