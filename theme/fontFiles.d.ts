// A font file required from code is a packaged asset, known by its number.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
