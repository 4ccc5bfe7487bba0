// Dependency rules of the code base, checked by `npm run lint`. The subsystems depend one way:
// engine ← chart ← interpretation ← services ← app. The service (server/) uses engine, chart and
// the wire protocol (protocol/), which itself depends on nothing of ours. e2e/, bench/ and scripts/
// are tools around the code: they may import what their tests, benchmarks and generators need.
/** @type {import('dependency-cruiser').IConfiguration} */
/**
 * The subsystem order as data: each folder, the folders it must not import, and why. `from` is
 * a path pattern or, where tests are treated apart, a path pattern with the files left out.
 */
const ORDER = [
  ['engine-stands-alone', '^engine/', 'chart|interpretation|services|app|server|protocol',
    'The engine is the bottom of the order: it imports nothing of ours.'],
  ['chart-order', '^chart/', 'interpretation|services|app|server|protocol',
    'Chart generation builds on the engine only.'],
  ['interpretation-order', '^interpretation/', 'engine|services|app|server|protocol',
    'Interpretation reads chart records; it knows nothing of the services, the app or the engine.'],
  ['services-order', { path: '^services/', pathNot: '\\.test\\.tsx?$' }, 'engine|app|server',
    'The services stand below the app and beside the service: they never import either, nor the engine (chart wraps it).'],
  ['services-tests-order', '^services/.+\\.test\\.tsx?$', 'engine|app',
    'A services test may start the real service (server/test-support and what it needs), never the app.'],
  ['app-order', '^app/', 'engine|server',
    'The app reaches the engine through chart generation, and never the service.'],
  ['server-order', '^server/', 'app|services|interpretation',
    'The service uses the engine, chart generation and the wire protocol: never the app, the services or interpretation.'],
  ['protocol-stands-alone', { path: '^protocol/', pathNot: '\\.test\\.ts$' }, 'engine|chart|interpretation|services|app|server',
    'The wire protocol is shared by both ends and imports nothing of ours (its contract test drives both ends).'],
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...ORDER.map(([name, from, forbidden, comment]) => ({
      name,
      comment,
      severity: 'error',
      from: typeof from === 'string' ? { path: from } : from,
      to: { path: `^(${forbidden})/` },
    })),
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
