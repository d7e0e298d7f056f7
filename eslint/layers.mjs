// The house's one direction of imports: each room of src/ sits on a layer, and
// a file may import its own room and the rooms of lower layers only. Rooms on
// the same layer stay out of each other, so a layer can be read, tested and
// replaced without the ones beside it. ARCHITECTURE.md explains each layer.
import path from 'node:path';

/** Bottom to top. */
export const LAYERS = [
  ['lib', 'types'],
  ['platform'],
  ['locale'],
  ['ui'],
  ['api'],
  ['config'],
  ['session'],
  ['availability'],
  ['webapps', 'updates'],
  ['account', 'support'],
  ['driver', 'hub'],
  ['app'],
];

const RANK = new Map(LAYERS.flatMap((rooms, rank) => rooms.map((room) => [room, rank])));

/** The room of a path under src/, or undefined outside it. */
function roomOf(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const [room, ...rest] = rel.split(path.sep);
  return rest.length === 0 ? undefined : room;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep imports pointing down the layers of src/.' },
    schema: [],
    messages: {
      up: "'{{from}}' (layer {{fromRank}}) may not import '{{to}}' (layer {{toRank}}): imports point down the layers (see ARCHITECTURE.md).",
      beside: "'{{from}}' may not import '{{to}}': rooms on the same layer stay out of each other (see ARCHITECTURE.md).",
      unknown: "'{{room}}' is not a room of any layer: add it to eslint/layers.mjs and ARCHITECTURE.md.",
    },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const from = roomOf(file, srcRoot);
    if (from === undefined) return {};
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const to = roomOf(path.resolve(path.dirname(file), spec), srcRoot);
      if (to === undefined || to === from) return;
      for (const room of [from, to]) {
        if (!RANK.has(room)) return context.report({ node: node.source, messageId: 'unknown', data: { room } });
      }
      const fromRank = RANK.get(from);
      const toRank = RANK.get(to);
      if (toRank > fromRank) context.report({ node: node.source, messageId: 'up', data: { from, to, fromRank, toRank } });
      else if (toRank === fromRank) context.report({ node: node.source, messageId: 'beside', data: { from, to } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default { rules: { 'no-upward-import': rule } };
