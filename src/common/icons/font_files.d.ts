// A font file the bundler takes in as an asset.
declare module '*.ttf' {
  const font: number;
  export default font;
}
