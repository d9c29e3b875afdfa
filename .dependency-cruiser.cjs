// Module boundaries of the app (see docs/architecture.md). Imports run one way:
// pages → components → domains → request → platform. `npm run check:deps` (part of `npm test`)
// fails on any import against these rules.

// Folders of src/ that are not domains. Every other folder of src/ is a domain module.
const LAYERS = 'pages|components|platform|request|types|static'
/**
 * The slash inside the lookahead makes it test whole folder names: src/session/session.ts matches
 * as a domain, src/request/des.ts does not, and a folder called src/types-extra/ would still be a
 * domain. The pattern needs a folder after src/, so a file directly in src/ is no domain either. A
 * new layer folder must be added to LAYERS, or the domain rule applies to it.
 */
const DOMAIN = `^src/(?!(${LAYERS})/)[^/]+/`
/**
 * Both alternatives carry their own ^, so the string can be joined to others with | as the rules
 * below do.
 */
const SCREENS = '^src/pages/|^src/pages\\.ts$'

// An import is reported when its `from` and `to.path` match and `to.pathNot`, if given, does not.
// In the screens rule $1 is the folder captured from the importing file: for
// src/pages/Answer/android_index.vue it is Answer, so another file directly in that folder passes
// and src/pages/Login/index.vue is reported. The match covers one level, so a subfolder counts as
// another screen's. tsPreCompilationDeps makes type-only imports count too.
module.exports = {
  forbidden: [
    {
      name: 'components-not-to-pages',
      comment: 'A shared view never knows a screen: what differs comes in through props or a domain context.',
      severity: 'error',
      from: { path: '^src/components/' },
      to: { path: SCREENS },
    },
    {
      name: 'pages-not-to-other-screens',
      comment:
        "A screen imports only its own folder (the folder of its route file, shared by sibling route files such as a screen's two variants). What two screens share belongs in a domain module or components/.",
      severity: 'error',
      from: { path: '^src/pages/(.+)/[^/]+$' },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/[^/]+$' },
    },
    {
      name: 'domains-not-to-views',
      comment: 'A domain module holds the logic several screens share; it never imports a view or a screen.',
      severity: 'error',
      from: { path: DOMAIN },
      to: { path: `^src/components/|${SCREENS}` },
    },
    {
      name: 'request-only-to-platform',
      comment: 'The request layer rests on the platform layer only (and the build settings and wire types).',
      severity: 'error',
      from: { path: '^src/request/' },
      to: { path: '^src/', pathNot: '^src/(request|platform|static|types)/' },
    },
    {
      name: 'platform-knows-nothing-above',
      comment: 'The platform layer stands in for the phone platform: it knows nothing of the app above it but the build settings.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(platform|static)/' },
    },
    {
      name: 'types-not-to-views',
      comment: 'Records of the wire and the store never import a screen or a view.',
      severity: 'error',
      from: { path: '^src/types/' },
      to: { path: `^src/components/|${SCREENS}` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/.*\\.d\\.ts$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
