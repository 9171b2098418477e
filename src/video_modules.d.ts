// The bundler hands a video file to the app as the id of its packaged asset.
declare module '*.mp4' {
  const asset: number;
  export default asset;
}
