/** Import rules of the app, checked by `npm run lint` (dependency-cruiser). */
const loadTime = { dependencyTypesNot: ['type-only', 'dynamic-import'] }

module.exports = {
  forbidden: [
    {
      name: 'no-load-time-cycle',
      comment: 'Modules that import each other at load time see each other half-initialised.',
      severity: 'error',
      from: {},
      to: { circular: true, ...loadTime, viaOnly: loadTime },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-bench)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'default'],
    },
  },
}
