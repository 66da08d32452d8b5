// Text assets resolve to an asset module id, like images.
declare module '*.txt' {
  const asset: number;
  export default asset;
}
