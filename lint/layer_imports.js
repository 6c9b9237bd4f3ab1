// The app's layer rule as an ESLint rule. It resolves every import, aliased ("#/…") or relative, to
// the path below src/ it lands on, so that a path spelled either way meets the same rule.
import path from 'node:path';

/**
 * What each part of src/ may import, keyed by its path below src/ (a folder, or a root file by its
 * name): the longest key that is a whole-segment prefix of a file's path decides for that file, and
 * a file no key covers is refused. `allow`: the paths (folders, files, or root files by name) it
 * may import from. `allowTypes`: paths it may name types from (an `import type` leaves nothing
 * behind at run time). `allowInTests`: paths its tests and test helpers may import besides.
 * `packages`: patterns of package names it may not import at all, for the reason `packagesReason`.
 */
const below = ['models', 'util'];

/** What the entry point and its start reach: start-up, the platform's services and the screens. */
const entryReach = [
  'main_common',
  'app_config',
  'platform',
  'repositories',
  'api_wrappers',
  'ui',
  'navigation',
  ...below,
];

// Screens reach the state object, never a repository or an adapter: from the edges they name the
// ports' types and catch the failures those ports throw.
const screens = {
  allow: [
    'ui',
    'state_models',
    ...below,
    'api_wrappers/http/http_exception',
    // The transport's failure (no answer, or none in time), which a screen words for the member.
    'api_wrappers/http/http_client',
    'api_wrappers/geolocator_client/port',
    'api_wrappers/firebase/identity/port',
  ],
  allowTypes: ['api_wrappers'],
  // Screen tests build the state object on in-memory collaborators.
  allowInTests: ['api_wrappers', 'repositories', 'platform', 'app_config', 'app_wiring', 'main_common'],
  // Screens reach the platform through the app's own ports only.
  packages: ['^@capacitor/', '^@capacitor-firebase/', '^firebase(/|$)'],
};

export const layers = {
  util: { allow: ['util'] },
  // Domain values are built from wire records, so models may name the records' types, never their code.
  models: { allow: ['models', 'util'], allowTypes: ['api_wrappers'] },
  api_wrappers: { allow: ['api_wrappers', ...below] },
  repositories: { allow: ['repositories', 'api_wrappers', ...below] },
  // The state tests build the state object with the app's own wiring.
  state_models: {
    allow: ['state_models', 'repositories', 'api_wrappers', ...below, 'app_config'],
    allowInTests: ['app_wiring', 'main_common'],
  },
  platform: { allow: ['platform', 'api_wrappers', ...below] },
  // The routers sit above the screens they show; they read the state object, never a repository.
  navigation: {
    allow: ['navigation', 'ui', 'state_models', ...below],
    allowTypes: ['api_wrappers'],
    allowInTests: ['api_wrappers'],
  },
  ui: screens,
  // The shell that hosts the routers: the only screens that may import them.
  'ui/main': { ...screens, allow: [...screens.allow, 'navigation'] },
  // The composition root: the wiring, the start-up's clients and the top router.
  'ui/root': { ...screens, allow: [...screens.allow, 'navigation', 'app_wiring', 'main_common'] },
  app_config: { allow: ['app_config', 'platform', ...below] },
  main_common: { allow: ['main_common', 'app_config', 'platform', 'api_wrappers', ...below] },
  app_wiring: {
    allow: ['app_wiring', 'app_config', 'state_models', 'repositories', 'api_wrappers', ...below],
    allowTypes: ['main_common'],
  },
  // The entry point: start-up, the platform's services and the root view (and onboarding's code,
  // fetched beside the root's when the page shows onboarding).
  main_prod: { allow: ['main_prod', 'main_prod_start', ...entryReach] },
  // The entry point's start, a chunk of its own: the same reach.
  main_prod_start: { allow: ['main_prod_start', ...entryReach] },
  // The build's start of the first screen: the root on in-memory services, prerendered into the HTML.
  main_first_screen: {
    allow: ['main_first_screen', 'main_common', 'app_config', 'platform', 'api_wrappers', 'ui', 'navigation', ...below],
  },
  'vite-env': { allow: [] },
  // Plain values that plain Node reads (static CSS is made from them): they import nothing at all.
  'ui/widgets/theme/tokens': {
    allow: [],
    packages: ['^'],
    packagesReason: 'the design tokens are plain values, read by plain Node without React or MUI',
  },
};

/** Tests of the domain model may read real records through the wire decoders. */
export const layersForModelTests = {
  ...layers,
  models: { ...layers.models, allow: [...layers.models.allow, 'api_wrappers'] },
};

const testFile = /(\.test\.tsx?$|[\\/]testing[\\/])/;
const testModule = /(^|[\\/])(testing|test_support)([\\/]|$)/;
const testPackage = /^(vitest|@vitest\/|@testing-library\/|fast-check|playwright-core|@axe-core\/)/;

/** @type {import('eslint').Rule.RuleModule} */
export const layerImportsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Layers import downward only; test helpers stay out of the app.' },
    schema: [
      {
        type: 'object',
        properties: { src: { type: 'string' }, layers: { type: 'object' } },
        required: ['src', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward: '{{layer}} may not import {{source}} ({{target}}): it may import only from {{allowed}}.',
      typesOnly: '{{layer}} may import only types from {{source}} ({{target}}): use `import type`.',
      package: '{{layer}} may not import {{source}}: {{reason}}.',
      testOnly: 'Only tests and test helpers may import {{source}}.',
      unlisted: '{{file}} lies in no part of the layer table (lint/layer_imports.js): give its folder an entry.',
    },
  },
  create(context) {
    const { src, layers: table } = context.options[0];
    const filename = context.filename;
    const file = pathBelow(src, filename);
    if (file === null) return {};
    const layer = layerOf(table, file);
    if (layer === null) {
      return {
        Program(node) {
          context.report({ node, messageId: 'unlisted', data: { file: `src/${file}` } });
        },
      };
    }
    const rules = table[layer];
    // Matched below the project's folder, wherever the checkout itself lies.
    const root = path.dirname(src);
    const inTest = testFile.test(path.relative(root, filename));

    /** @param {import('estree').Node} node @param {unknown} source @param {boolean} typeOnly */
    function check(node, source, typeOnly) {
      if (typeof source !== 'string') return;
      const resolved = resolve(src, filename, source);
      if (!inTest && (resolved === null ? testPackage.test(source) : testModule.test(path.relative(root, resolved)))) {
        context.report({ node, messageId: 'testOnly', data: { source } });
        return;
      }
      if (resolved === null) {
        const banned = (rules.packages ?? []).some((pattern) => new RegExp(pattern).test(source));
        const reason = rules.packagesReason ?? 'the platform is reached through the ports in api_wrappers';
        if (banned) context.report({ node, messageId: 'package', data: { layer, source, reason } });
        return;
      }
      const imported = pathBelow(src, resolved);
      if (imported === null || covers(rules.allow, imported)) return;
      const typesAllowed = covers(rules.allowTypes ?? [], imported);
      if (typeOnly && typesAllowed) return;
      if (inTest && covers(rules.allowInTests ?? [], imported)) return;
      const target = layerOf(table, imported) ?? imported;
      const messageId = typesAllowed ? 'typesOnly' : 'upward';
      context.report({ node, messageId, data: { layer, source, target, allowed: rules.allow.join(', ') } });
    }

    return {
      ImportDeclaration(node) {
        check(node, node.source.value, /** @type {{ importKind?: string }} */ (node).importKind === 'type');
      },
      ExportNamedDeclaration(node) {
        if (node.source)
          check(node, node.source.value, /** @type {{ exportKind?: string }} */ (node).exportKind === 'type');
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, /** @type {{ exportKind?: string }} */ (node).exportKind === 'type');
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value, false);
      },
      /** `typeof import('…')` in a type. @param {any} node */
      TSImportType(node) {
        // Newer parsers name the module `source`; `argument` is their deprecated older name.
        const module = 'source' in node ? node.source : (node.argument?.literal ?? node.argument);
        check(node, module?.value, true);
      },
    };
  },
};

/**
 * A path below src/ with "/" between its segments and without the file's extension ("ui/root/root",
 * "app_wiring", "vite-env"); null outside src/.
 */
function pathBelow(src, file) {
  const relative = path.relative(src, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative
    .split(path.sep)
    .join('/')
    .replace(/(\.test)?(\.d)?\.[cm]?[jt]sx?$/, '');
}

/** True when `key` is `file` itself or one of its folders, segment by segment. */
function isPrefix(key, file) {
  return file === key || file.startsWith(`${key}/`);
}

/** True when one of the paths is `file` or holds it. */
function covers(paths, file) {
  return paths.some((key) => isPrefix(key, file));
}

/** The table's key that decides for `file`: the longest one that holds it; null when none does. */
function layerOf(table, file) {
  let found = null;
  for (const key of Object.keys(table)) {
    if (isPrefix(key, file) && (found === null || key.length > found.length)) found = key;
  }
  return found;
}

/** The absolute path an import names, or null for a package. */
function resolve(src, filename, source) {
  if (source.startsWith('#/')) return path.join(src, source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(filename), source);
  return null;
}

export default { rules: { 'imports-downward': layerImportsRule } };
