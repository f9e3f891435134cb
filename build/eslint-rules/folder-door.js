/**
 * A feature folder of src/ (a service, a component kit, a part of the command library) is reached
 * from outside only through its index.ts; the rest of the folder is its own business.
 */
import { dirname, relative, resolve, sep } from 'node:path';

const DOOR_LAYERS = ['services', 'components', 'common'];

/** The feature folder a path lies in (src/<layer>/<name>), or null. */
function featureFolder(srcRoot, file) {
  const parts = relative(srcRoot, file).split(sep);
  if (parts.length < 3 || parts[0] === '..' || !DOOR_LAYERS.includes(parts[0])) return null;
  return resolve(srcRoot, parts[0], parts[1]);
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'import a feature folder of src/ through its index.ts' },
    schema: [],
    messages: { door: "Import '{{folder}}' through its index, not '{{source}}'." },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = resolve(context.cwd, 'src');
    const own = featureFolder(srcRoot, file);
    function check(node) {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = resolve(dirname(file), source);
      const folder = featureFolder(srcRoot, target);
      if (!folder || folder === own) return;
      const rest = relative(folder, target);
      if (rest === '' || rest === 'index' || rest === 'index.ts') return;
      // A folder's test support (testing.ts, test-frames.ts, fixtures) is for tests, not behind its door.
      if (/(^|\/)(testing[^/]*|test-[^/]*|[^/]*\.test-data)(\.ts)?$/.test(rest)) return;
      context.report({ node: node.source, messageId: 'door', data: { folder: relative(srcRoot, folder), source } });
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};
