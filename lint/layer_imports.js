// The app's layer rule as an ESLint rule. It resolves every import, aliased ("#/…") or relative, to
// the folder of src/ it lands in, so that a path spelled either way meets the same rule.
import path from 'node:path';

/**
 * What each folder of src/ may import. `allow`: the folders (or root files, by name) it may import
 * from; a folder left out of the table is not limited. `allowTypes`: folders it may name types from
 * (an `import type` leaves nothing behind at run time). `allowInTests`: folders its tests and test
 * helpers may import besides. `packages`: patterns of package names it may not import at all.
 */
export const layers = {
  util: { allow: ['util'] },
  // Domain values are built from wire records, so models may name the records' types, never their code.
  models: { allow: ['models', 'util'], allowTypes: ['api_wrappers'] },
  api_wrappers: { allow: ['api_wrappers', 'models', 'util'] },
  repositories: { allow: ['repositories', 'api_wrappers', 'models', 'util'] },
  // The state tests build the state object with the app's own wiring.
  state_models: {
    allow: ['state_models', 'repositories', 'api_wrappers', 'models', 'util', 'app_config'],
    allowInTests: ['app_wiring', 'main_common'],
  },
  platform: { allow: ['platform', 'api_wrappers', 'models', 'util'] },
  // Screens reach the platform through the app's own ports only.
  ui: { packages: ['^@capacitor/', '^@capacitor-firebase/', '^firebase(/|$)'] },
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
      package: '{{layer}} may not import {{source}}: the platform is reached through the ports in api_wrappers.',
      testOnly: 'Only tests and test helpers may import {{source}}.',
    },
  },
  create(context) {
    const { src, layers: table } = context.options[0];
    const filename = context.filename;
    const layer = folderOf(src, filename);
    if (layer === null) return {};
    const rules = table[layer] ?? {};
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
        if (banned) context.report({ node, messageId: 'package', data: { layer, source } });
        return;
      }
      const target = folderOf(src, resolved);
      if (target === null || rules.allow === undefined || rules.allow.includes(target)) return;
      if (typeOnly && (rules.allowTypes ?? []).includes(target)) return;
      if (inTest && (rules.allowInTests ?? []).includes(target)) return;
      const messageId = (rules.allowTypes ?? []).includes(target) ? 'typesOnly' : 'upward';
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
        const argument = node.argument?.literal ?? node.argument;
        check(node, argument?.value, true);
      },
    };
  },
};

/** The folder of src/ (or the root file's name without its extension) a path is in; null outside src/. */
function folderOf(src, file) {
  const relative = path.relative(src, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [first] = relative.split(path.sep);
  return first.replace(/\.[^.]+$/, '');
}

/** The absolute path an import names, or null for a package. */
function resolve(src, filename, source) {
  if (source.startsWith('#/')) return path.join(src, source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(filename), source);
  return null;
}

export default { rules: { 'imports-downward': layerImportsRule } };
