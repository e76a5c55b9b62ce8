// A lint rule that keeps the areas of a folder apart (screen areas, service areas).
import path from 'node:path';

/**
 * Areas stay apart: a module under `<root>/<area>/` imports nothing from another area of the same
 * root by a relative path; what two areas need belongs in a shared layer.
 */
export const areaZones = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, required: ['root'] }],
  },
  create(context) {
    const root = path.resolve(context.cwd, context.options[0].root);
    const file = context.filename;
    const own = path.relative(root, file).split(path.sep);
    if (own[0] === '..' || own.length < 2) return {};
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = path.relative(root, path.resolve(path.dirname(file), source.value));
      const area = target.split(path.sep)[0];
      if (area === '' || area === '..' || path.isAbsolute(target) || area === own[0]) return;
      context.report({
        node: source,
        message: `The ${own[0]} area imports nothing from the ${area} area; share it through a common layer.`,
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
