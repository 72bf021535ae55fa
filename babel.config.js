module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the bundle at `import()` itself; under Jest it becomes a require behind a
    // promise. Jest's cache does not know the named constants' values, so its modules keep the lookups.
    plugins: test
      ? ['@babel/plugin-transform-dynamic-import']
      : [require.resolve('./babel/inlineConstants')],
  };
};
