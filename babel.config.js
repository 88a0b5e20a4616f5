module.exports = (api) => {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS modules without the VM's ES module support: there a dynamic import
    // becomes a require that resolves as a promise. Metro splits or defers it itself.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
