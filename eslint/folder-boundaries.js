// @ts-check
const path = require('node:path');

/**
 * Keeps the app's top folders layered: a file in one top folder of `root` may import from
 * another top folder only when `allow` lists it for its own. Relative imports are resolved
 * against the importing file, so `core/account/` and the `account/` feature are told apart.
 * Package imports and files outside the listed folders are not checked.
 *
 * @type {import('eslint').Rule.RuleModule}
 */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Restricts which top folders of the app a folder may import from' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          allow: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        required: ['root', 'allow'],
        additionalProperties: false,
      },
    ],
    messages: {
      crossing: '{{from}}/ may not import from {{to}}/; it may import from {{allowed}}.',
    },
  },
  create(context) {
    const { root, allow } = context.options[0];
    const appRoot = path.resolve(context.cwd, root);
    const topFolder = (/** @type {string} */ file) => {
      const relative = path.relative(appRoot, file);
      const [first, ...rest] = relative.split(path.sep);
      return relative.startsWith('..') || path.isAbsolute(relative) || rest.length === 0 ? undefined : first;
    };
    const file = context.physicalFilename;
    const from = topFolder(file);
    const allowed = from === undefined ? undefined : allow[from];
    if (!allowed) {
      return {};
    }
    const check = (/** @type {import('estree').Node} */ node, /** @type {unknown} */ source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) {
        return;
      }
      const to = topFolder(path.resolve(path.dirname(file), source));
      if (to !== undefined && to !== from && !allowed.includes(to)) {
        const list = [from, ...allowed].map((folder) => `${folder}/`).join(', ');
        context.report({ node, messageId: 'crossing', data: { from, to, allowed: list } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
