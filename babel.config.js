module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: `import()` becomes a promise of `require()`. The bundler keeps it, to split the web build there.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
