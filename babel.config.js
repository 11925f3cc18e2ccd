const FULL_ICON_SET = 'react-native-vector-icons/MaterialCommunityIcons';
const APP_ICON_SET = require.resolve('./src/ui/widget/app_icon_set.ts');

/** Paper asks for the whole icon set (6,596 names, 160 KB of JS); the app's few stand in. */
function appIconSet({ types: t }) {
  return {
    visitor: {
      StringLiteral(literal) {
        const call = literal.parentPath;
        if (literal.node.value !== FULL_ICON_SET || !call.isCallExpression()) return;
        if (!t.isIdentifier(call.node.callee, { name: 'require' })) return;
        literal.replaceWith(t.stringLiteral(APP_ICON_SET));
      },
    },
  };
}

module.exports = function config(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Only the Paper modules and the ramda functions a file uses are bundled, not the whole
    // packages (the HTML renderer imports ramda's index in two places).
    plugins: ['react-native-paper/babel', 'ramda', appIconSet],
    env: {
      // jest loads CommonJS, in which a lazily loaded page is a deferred require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
