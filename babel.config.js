// Under jest the modules are CommonJS and Node refuses `import()` without its VM
// modules flag: there a dynamic import becomes a require on the next microtask.
const importEnRequire = ({ types: t }) => ({
  visitor: {
    CallExpression(chemin) {
      if (chemin.node.callee.type !== 'Import') return;
      const promesse = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
      const charger = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), chemin.node.arguments));
      chemin.replaceWith(t.callExpression(t.memberExpression(promesse, t.identifier('then')), [charger]));
    },
  },
});

module.exports = function (api) {
  // Told by babel-jest, the one caller that says dynamic imports are unsupported (it names
  // itself "metro" under jest-expo, and Metro's own workers run under jest-worker too).
  const jest = api.caller((appelant) => appelant?.supportsDynamicImport === false);
  return { presets: ['babel-preset-expo'], plugins: jest ? [importEnRequire] : [] };
};
