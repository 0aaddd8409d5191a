module.exports = function (api) {
  // Jest runs modules as CommonJS: a dynamic import() becomes a require there (Metro instead puts
  // the imported module in a file of its own).
  const jest = api.caller((caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest');
  const paperImports = [
    'react-native-paper/babel',
    { mappings: require.resolve('./tools/metro/paper-mappings.js') },
  ];
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [paperImports],
  };
};
