// The floors of the app: imports only go down, and nothing goes round in a circle. Tests and the
// test helpers stand outside the floors (they put the whole app together to exercise one piece of
// it), but a cycle through them is refused all the same.
const SHELL = '^(index\\.ts$|src/shell/)';
const SCREENS = '^src/screens/';
const FEATURES = '^src/features/';
const COMPONENTS = '^src/components/';
const ROUTING = '^src/(navigation|state)/';
const API = '^src/api/';
const GROUND = '^src/(platform|theme|utils|assets)/';
// The wire types are shapes without code: a control may know what a booking looks like without
// knowing where one comes from.
const WIRE_TYPES = '^src/api/types\\.ts$';
const TESTS = '(\\.test\\.tsx?$|^src/test/|/testing/|Testing\\.tsx?$|Mocks\\.tsx?$|\\.d\\.ts$)';

function floor(name, from, allowed, comment) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: TESTS },
    to: { path: '^src/', pathNot: [from, ...allowed, TESTS] },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A cycle, type-only imports included, ties its modules into one floor.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-shell',
      comment: 'The shell puts the app together; nothing below it reaches back up.',
      severity: 'error',
      from: { path: '^src/', pathNot: [SHELL, TESTS] },
      to: { path: SHELL },
    },
    floor(
      'screens',
      SCREENS,
      [FEATURES, COMPONENTS, ROUTING, API, GROUND],
      'A screen stands on features, components, routes, the store, the api and the ground floor.',
    ),
    floor(
      'features',
      FEATURES,
      [COMPONENTS, ROUTING, API, GROUND],
      'A feature never imports a screen.',
    ),
    floor(
      'components',
      COMPONENTS,
      [ROUTING, WIRE_TYPES, GROUND],
      'A shared control knows no feature, no screen and no server.',
    ),
    floor(
      'routing',
      ROUTING,
      [WIRE_TYPES, GROUND],
      'Routes, their parameters and the store stand on the ground floor.',
    ),
    floor('api', API, [GROUND], 'The request layer knows no screen, no control and no store.'),
    floor(
      'ground',
      GROUND,
      [WIRE_TYPES],
      'The ground floor (platform, theme, utils, assets) uses only itself.',
    ),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: a cycle through types is a cycle all the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
    exclude: { path: '^(node_modules|dist)' },
  },
};
