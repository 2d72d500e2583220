// Jest runs the React Native layer as CommonJS, where the preset leaves `import()` to Metro (which
// resolves it inside the bundle). For the tests it becomes a promise of the required module, shaped as
// an ES module namespace, so that a loader reads `default` the same as on the phones.
module.exports = function dynamicImportForJest({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : Object.assign({}, loaded, { default: loaded });
  })`);
  return {
    name: 'dynamic-import-for-jest',
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
