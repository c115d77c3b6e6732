// The import rules `npm run lint` holds the code to: no cycles anywhere, and in the app no import
// from a lower layer to a higher one.

/**
 * The app's layers, lowest first: a file may import from its own layer and the ones below it,
 * never from one above. The start-up's pieces and what the app says about itself serve the
 * screens; the root component, above the screens, makes one of them the root.
 */
const LAYERS = [
  ['src/environments/', 'src/page-security/'],
  ['src/providers/platform/'],
  ['src/providers/'],
  ['src/components/'],
  ['src/app/start-up/', 'src/app/about/'],
  ['src/pages/'],
  ['src/app/'],
  ['src/main.ts'],
];

/** Tests and their support stand outside the layers. */
const OUTSIDE_LAYERS = ['\\.test\\.ts$', '^src/test-support/', '^src/test-setup\\.ts$'];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const anyOf = (prefixes) => prefixes.map((prefix) => `^${escape(prefix)}`);
/** The prefixes of other layers that lie inside one of these (start-up inside the app). */
const narrowerThan = (prefixes, layers) =>
  layers
    .flat()
    .filter((other) => !prefixes.includes(other))
    .filter((other) => prefixes.some((prefix) => other.startsWith(prefix)));

const layerRules = LAYERS.slice(0, -1).map((layer, index) => {
  const below = LAYERS.slice(0, index + 1);
  const above = LAYERS.slice(index + 1).flat();
  return {
    name: `no-import-up-from-${layer[0].replace(/\/$/, '').replaceAll('/', '-')}`,
    comment: `${layer.join(', ')} may import only from its own layer and the ones below it`,
    severity: 'error',
    from: {
      path: anyOf(layer),
      pathNot: [...anyOf(narrowerThan(layer, LAYERS)), ...OUTSIDE_LAYERS],
    },
    to: { path: anyOf(above), pathNot: anyOf(narrowerThan(above, below)) },
  };
});

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Files that import each other, however far round, cannot be understood one at a time',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|node_modules|test-results|android|ios)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    moduleSystems: ['es6', 'cjs'],
  },
};
