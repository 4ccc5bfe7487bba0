// Dependency rules of the code base, checked by `npm run lint`. The subsystems depend one way:
// engine ← chart ← interpretation ← services ← app. The service (server/) uses engine, chart and
// the wire protocol (protocol/), which itself depends on nothing of ours. e2e/, bench/ and scripts/
// are tools around the code: they may import what their tests, benchmarks and generators need.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'engine-stands-alone',
      comment: 'The engine is the bottom of the order: it imports nothing of ours.',
      severity: 'error',
      from: { path: '^engine/' },
      to: { path: '^(chart|interpretation|services|app|server|protocol)/' },
    },
    {
      name: 'chart-order',
      comment: 'Chart generation builds on the engine only.',
      severity: 'error',
      from: { path: '^chart/' },
      to: { path: '^(interpretation|services|app|server|protocol)/' },
    },
    {
      name: 'interpretation-order',
      comment: 'Interpretation reads chart records; it knows nothing of the services, the app or the engine.',
      severity: 'error',
      from: { path: '^interpretation/' },
      to: { path: '^(engine|services|app|server|protocol)/' },
    },
    {
      name: 'services-order',
      comment: 'The services stand below the app and beside the service: they never import either, nor the engine (chart wraps it).',
      severity: 'error',
      from: { path: '^services/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(engine|app|server)/' },
    },
    {
      name: 'services-tests-order',
      comment: 'A services test may start the real service (server/test-support and what it needs), never the app.',
      severity: 'error',
      from: { path: '^services/.+\\.test\\.tsx?$' },
      to: { path: '^(engine|app)/' },
    },
    {
      name: 'app-order',
      comment: 'The app reaches the engine through chart generation, and never the service.',
      severity: 'error',
      from: { path: '^app/' },
      to: { path: '^(engine|server)/' },
    },
    {
      name: 'server-order',
      comment: 'The service uses the engine, chart generation and the wire protocol: never the app, the services or interpretation.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^(app|services|interpretation)/' },
    },
    {
      name: 'protocol-stands-alone',
      comment: 'The wire protocol is shared by both ends and imports nothing of ours (its contract test drives both ends).',
      severity: 'error',
      from: { path: '^protocol/', pathNot: '\\.test\\.ts$' },
      to: { path: '^(engine|chart|interpretation|services|app|server)/' },
    },
    {
      name: 'through-the-index',
      comment: 'engine/, chart/, interpretation/ and services/ are entered only through their index.ts (tools in e2e/, bench/ and scripts/ may reach inside).',
      severity: 'error',
      from: { path: '^(?!e2e/|bench/|scripts/)([^/]+)/' },
      to: {
        path: '^(engine|chart|interpretation|services)/',
        pathNot: ['^(engine|chart|interpretation|services)/index\\.ts$', '^$1/'],
      },
    },
    {
      name: 'no-circle-across-folders',
      comment: 'A circle of imports may stay inside one folder; one that passes through another folder ties the two together.',
      severity: 'error',
      // Not inside engine/: its cast, chart objects and star makers refer to each other across its
      // subfolders (27 circles today); untangling them is a rework of the engine of its own.
      from: { path: '^(.+)/[^/]+$', pathNot: '^engine/' },
      to: { circular: true, via: { pathNot: '^$1/[^/]+$' } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|test-results)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
    moduleSystems: ['es6', 'cjs'],
  },
};
