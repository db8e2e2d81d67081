// Jest runs CommonJS modules without VM modules, where import() throws: there an import() becomes
// a promise of the require(). Metro keeps import() and splits the bundle at it.
const importToRequire = ({ types: t }) => ({
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const load = t.callExpression(t.identifier('require'), path.node.arguments);
      const resolved = t.callExpression(
        t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
        [],
      );
      path.replaceWith(
        t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
          t.arrowFunctionExpression([], load),
        ]),
      );
    },
  },
});

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [importToRequire] : [] };
};
