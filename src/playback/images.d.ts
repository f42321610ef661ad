/** A bundled picture: the bundler gives its asset number. */
declare module '*.png' {
  const asset: number;
  export default asset;
}
