/**
 * Import rules of the app, checked by `npm run lint` with dependency-cruiser: it reads Vue single-file
 * components and the tsconfig path aliases, and it tells type-only imports and `import()` apart from
 * imports that run at load time.
 *
 * Layers, lowest first; a module imports from its own layer or below:
 * shell → core helpers (`utils/core/`) → configuration (`utils/config/`) → request client
 * (`utils/request/`) → api → stores → services (every other folder of `utils/`) → hooks and
 * components → pages.
 * Type-only imports follow the layers too; only cycles are judged on load-time imports alone.
 */
// Each layer is the folders it names; `utils/` holds three layers below `api/` in folders of their
// own, and every other folder of `utils/` is a service.
const layers = {
  core: { path: '^src/utils/core/' },
  config: { path: '^src/utils/config/' },
  request: { path: '^src/utils/request/' },
  api: { path: '^src/api/' },
  stores: { path: '^src/stores/' },
  services: { path: '^src/utils/', pathNot: '^src/utils/(core|config|request)/' },
  ui: { path: '^src/(hooks|components)/' },
  pages: { path: '^src/(pages|subPackages|native)/|^src/(App\\.vue|main\\.ts|bootstrap\\.ts)$' },
}
const order = ['core', 'config', 'request', 'api', 'stores', 'services', 'ui', 'pages']
// Tests and test fakes may reach across layers to set up what they check.
const tests = '\\.test\\.ts$|^src/stores/testing/|^test/'
const loadTime = { dependencyTypesNot: ['type-only', 'dynamic-import', 'pre-compilation-only'] }

// A module imports from its own layer or below: one rule per layer and each layer above it.
const layerRules = order.slice(0, -1).flatMap((layer, index) =>
  order.slice(index + 1).map((higher) => ({
    name: `layer-${layer}`,
    comment: `The ${layer} layer imports only from its own layer or below.`,
    severity: 'error',
    from: { path: layers[layer].path, pathNot: [tests, layers[layer].pathNot].filter(Boolean).join('|') },
    to: layers[higher],
  })),
)

module.exports = {
  forbidden: [
    {
      name: 'no-load-time-cycle',
      comment: 'Modules that import each other at load time see each other half-initialised.',
      severity: 'error',
      from: {},
      to: { circular: true, ...loadTime, viaOnly: loadTime },
    },
    ...layerRules,
    {
      name: 'tools-import-no-service',
      comment:
        'The shared tools are pure helpers and thin shell wrappers: every service may use them, so they use none.',
      severity: 'error',
      from: { path: '^src/utils/tools/', pathNot: tests },
      to: { path: layers.services.path, pathNot: `${layers.services.pathNot}|^src/utils/tools/` },
    },
    {
      name: 'shell-door',
      comment: 'The app reaches the platform through `@shell` and `@shell/types` only.',
      severity: 'error',
      from: { path: '^src/', pathNot: tests },
      to: { path: '^shell/', pathNot: '^shell/(index|types)\\.ts$' },
    },
    {
      name: 'shell-stands-alone',
      comment: 'The shell is the platform: it knows nothing of the app.',
      severity: 'error',
      from: { path: '^shell/', pathNot: tests + '|^shell/testing\\.ts$' },
      to: { path: '^src/' },
    },
    {
      name: 'no-unresolvable',
      comment: 'An import the checker cannot resolve is an import the rules above cannot judge.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, path: '^(\\.|@/|@shell)' },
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
