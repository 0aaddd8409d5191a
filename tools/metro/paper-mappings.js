// Paper's Babel plugin (react-native-paper/babel) rewrites `import { X } from 'react-native-paper'`
// to X's own file, so the bundles hold only the components in use rather than the whole library.
// Its table lacks the Material 2 themes; an import it cannot map keeps the whole index.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2DarkTheme: { path: 'lib/module/styles/themes/v2/DarkTheme', name: 'MD2DarkTheme' },
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
