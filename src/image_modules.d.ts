// The bundler hands a picture file to the app as the id of its packaged asset.
declare module '*.png' {
  const asset: number;
  export default asset;
}

// A WebAssembly file is packaged the same way (metro.config.js lists it among the assets).
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
