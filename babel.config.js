module.exports = function (api) {
  // Jest loads modules through Node's require, which cannot run an `import()`: there it becomes a
  // require. The bundlers keep it, and split the app at it.
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
