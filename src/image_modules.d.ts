// The bundler hands a picture file to the app as the id of its packaged asset.
declare module '*.png' {
  const asset: number;
  export default asset;
}
