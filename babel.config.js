const exportsAtDeclarations = require.resolve('./scripts/exportsAtDeclarations');

module.exports = function babelConfig(api) {
  // Only the web build removes unused exports (scripts/buildWeb.ts); other builds and Jest
  // are left as the preset makes them.
  const forWeb = api.caller((caller) => caller?.name === 'metro' && caller.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    overrides: forWeb ? [{ test: /[\\/]node_modules[\\/]/, plugins: [exportsAtDeclarations] }] : [],
  };
};
