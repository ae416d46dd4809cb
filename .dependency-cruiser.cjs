// The layers of the app point one way (see "Contributing" in the README):
//   app/ → screens/ → player/ → shell/ → theme/, model/, services/ → app/core/
// with `platform/` at the edge: any layer may use it, and it imports nothing
// of the app but `theme/`. Tests and their helpers stand outside the layers.
// That only `platform/` uses `Platform` is the linter's to check (it sees the
// names an import takes; this sees only the modules).

const TESTS = ['\\.test\\.tsx?$', '^testing/'];

// Each layer and what sits above it, which it must not import.
const ROOT = '^app/(?!core/|config\\.ts$|types\\.ts$)';
const above = {
  screens: [ROOT],
  player: [ROOT, '^screens/'],
  shell: [ROOT, '^screens/', '^player/'],
  theme: [ROOT, '^screens/', '^player/', '^shell/'],
  model: [ROOT, '^screens/', '^player/', '^shell/', '^theme/'],
  services: [ROOT, '^screens/', '^player/', '^shell/', '^theme/'],
};

const layerRules = Object.entries(above).map(([layer, upper]) => ({
  name: `${layer}-imports-no-layer-above-it`,
  severity: 'error',
  from: { path: `^${layer}/`, pathNot: TESTS },
  to: {
    path: upper,
    // The facade the views dispatch through offers the player's openers.
    pathNot: layer === 'services' ? ['^player/openMediaPlayer\\.ts$'] : [],
  },
}));

// Which imports of `services/api.ts` reach the player.
const onlyTheFacadeImportsThePlayer = {
  name: 'only-the-facade-of-services-imports-the-player',
  severity: 'error',
  from: { path: '^services/', pathNot: ['^services/api\\.ts$', ...TESTS] },
  to: { path: '^player/' },
};

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Type imports count: a cycle of types is a cycle of meaning.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    onlyTheFacadeImportsThePlayer,
    {
      name: 'model-imports-only-the-action-catalogue-of-services',
      severity: 'error',
      from: { path: '^model/', pathNot: TESTS },
      to: { path: '^services/', pathNot: '^services/actionTypes\\.ts$' },
    },
    {
      name: 'app-core-is-the-bottom',
      comment: 'Values, dates, labels, settings and the shapes of actions and reducers.',
      severity: 'error',
      from: {
        path: ['^app/core/', '^app/config\\.ts$'],
        pathNot: ['^app/core/selectors\\.ts$', ...TESTS],
      },
      to: { path: '^(app|screens|player|shell|theme|model|services)/', pathNot: '^app/core/' },
    },
    {
      name: 'root-selectors-read-only-the-slices',
      comment: 'The root selectors read the slices of model/ and the state type, nothing above.',
      severity: 'error',
      from: { path: '^app/core/selectors\\.ts$' },
      to: { path: [ROOT, '^(screens|player|shell|theme|services)/'] },
    },
    {
      name: 'the-state-type-is-imported-as-a-type',
      comment: 'The store is made of the slices, so below app/ its type is only ever a type.',
      severity: 'error',
      from: { path: '^(screens|player|shell|theme|model|services|platform)/|^app/core/' },
      to: { path: '^app/types\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'platform-is-the-edge',
      severity: 'error',
      from: { path: '^platform/', pathNot: TESTS },
      to: { path: '^(app|screens|player|shell|model|services|testing)/' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: {
      path: '^(node_modules|dist|dist-android|dist-e2e|dist-check|e2e-artifacts|bench-artifacts)/',
    },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
