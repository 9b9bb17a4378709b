// A lint rule that keeps the folders apart: a file may not import from the folders (or packages) its zone
// forbids. Relative imports are resolved against the importing file, so `../../content/x` and
// `content/x` are the same thing to it.
//
//   'local/import-zones': ['error', { forbid: ['src/Scripts', 'content'], packages: ['vitest'],
//                                     reason: 'the engine never depends on the game' }]

import path from 'node:path';

/** @type {import('eslint').Rule.RuleModule} */
export const importZones = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid imports across the folder boundaries of the project' },
    schema: [
      {
        type: 'object',
        properties: {
          forbid: { type: 'array', items: { type: 'string' } },
          packages: { type: 'array', items: { type: 'string' } },
          reason: { type: 'string' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      crossed: '"{{from}}" may not import "{{target}}": {{reason}}.',
    },
  },
  create(context) {
    const {
      forbid = [],
      packages = [],
      reason = 'that folder is out of bounds here',
    } = context.options[0] ?? {};
    const root = context.cwd;
    const here = path.dirname(context.filename);
    const from = path.relative(root, context.filename).split(path.sep).join('/');

    const crossed = (request) => {
      if (request.startsWith('.')) {
        const target = path.relative(root, path.resolve(here, request)).split(path.sep).join('/');
        return forbid.some((dir) => target === dir || target.startsWith(`${dir}/`)) ? target : null;
      }
      return packages.some((p) => request === p || request.startsWith(`${p}/`)) ? request : null;
    };
    const check = (node) => {
      const src = node.source;
      if (!src || src.type !== 'Literal' || typeof src.value !== 'string') return;
      const target = crossed(src.value);
      if (target) context.report({ node: src, messageId: 'crossed', data: { from, target, reason } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

// The same check under a second name, so a project-wide zone (packages only one folder may use) does not
// replace the folder zones set for parts of the tree: each name keeps its own options.
export default { rules: { 'import-zones': importZones, 'imports-kept-to': importZones } };
