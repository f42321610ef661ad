const path = require('path');

/**
 * The arrows between screen areas, checked on the path an import resolves to, however it is
 * written. An area (a folder of src/screens) imports only areas of a lower step; a file at the
 * root of src/screens imports no area, except the table of later screens (`later.ts`), which only
 * root files import; a folder that is not in the steps is an error, for its importers and its own
 * files alike.
 */
/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Screen areas import only areas of a lower step.' },
    schema: [
      {
        type: 'object',
        properties: {
          steps: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
        },
        required: ['steps'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        '{{from}} sits below {{to}}: open its screens through the route table or laterView, or receive them from the host.',
      sameStep:
        '{{from}} and {{to}} share a step and import nothing of each other: move what both use to a lower step.',
      rootUp:
        'A file at the root of src/screens imports no area ({{to}}): move it into the lowest area that uses it.',
      later: 'Open a later screen through laterView, never by importing the module.',
      unknownArea:
        'src/screens/{{area}} is not a screen area of the steps in eslint.config.mjs: add it to its step.',
    },
  },
  create(context) {
    const steps = context.options[0].steps;
    const stepOf = new Map(steps.flatMap((step, index) => step.map((area) => [area, index])));
    const file = context.physicalFilename ?? context.filename;
    const from = placeOf(file);
    if (from === null) return {};

    const check = (node, source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(file), source.value));
      if (to === null) return;
      if (to.area === null) {
        if (to.name === 'later' && from.area !== null) context.report({ node, messageId: 'later' });
        return;
      }
      if (!stepOf.has(to.area)) {
        context.report({ node, messageId: 'unknownArea', data: { area: to.area } });
        return;
      }
      if (from.area === null) {
        if (from.name !== 'later')
          context.report({ node, messageId: 'rootUp', data: { to: to.area } });
        return;
      }
      if (to.area === from.area || !stepOf.has(from.area)) return;
      const [mine, theirs] = [stepOf.get(from.area), stepOf.get(to.area)];
      if (theirs < mine) return;
      context.report({
        node,
        messageId: theirs === mine ? 'sameStep' : 'upward',
        data: { from: from.area, to: to.area },
      });
    };

    return {
      Program(node) {
        if (from.area !== null && !stepOf.has(from.area)) {
          context.report({ node, messageId: 'unknownArea', data: { area: from.area } });
        }
      },
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node, node.arguments[0]);
        }
      },
    };
  },
};

/**
 * Where a path sits below src/screens: its area (null for a root file) and, for a root file, its
 * name without the ending; null outside src/screens.
 */
function placeOf(file) {
  const parts = path.normalize(file).split(path.sep);
  let at = -1;
  for (let i = parts.length - 2; i >= 0; i -= 1) {
    if (parts[i] === 'src' && parts[i + 1] === 'screens') {
      at = i + 2;
      break;
    }
  }
  if (at < 0 || at >= parts.length) return null;
  if (at === parts.length - 1) {
    return { area: null, name: parts[at].replace(/\..*$/, '') };
  }
  return { area: parts[at], name: null };
}

module.exports = { rules: { 'area-order': rule } };
