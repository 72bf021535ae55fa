module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the bundle at `import()` itself; under Jest it becomes a require behind a
    // promise.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
