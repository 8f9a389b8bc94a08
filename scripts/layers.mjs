// Lists the imports that cross from one layer of the app to another, and every one that runs
// upward (from a lower layer to a higher one). Exits 1 when one does. Tests are left out.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** The layers, top first: each may import only itself and the ones below it. */
export const LAYERS = [
  { name: 'web', folder: 'web' },
  { name: 'root', folder: 'app/root' },
  { name: 'containers', folder: 'app/containers' },
  { name: 'ducks', folder: 'app/ducks' },
  { name: 'store', folder: 'app/store' },
  { name: 'components', folder: 'app/components' },
  { name: 'platform', folder: 'app/platform' },
  { name: 'images', folder: 'app/images' },
  { name: 'utils', folder: 'app/utils' },
];

/** Type-only imports allowed to point up, by importing layer: the app's state types. */
const TYPE_ONLY_UP = new Set(['app/root/state']);

const isTest = (file) =>
  /\.(test|testing)\.(ts|tsx)$/.test(file) || file.includes('/testing/') || file.includes('/showcase/');

function walk(dir, out = []) {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

function layerOf(relative) {
  const index = LAYERS.findIndex(({ folder }) => relative === folder || relative.startsWith(`${folder}/`));
  return index === -1 ? null : index;
}

const importPattern =
  /^\s*(import|export)\s+(type\s+)?[^'"]*?from\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm;

function targetOf(spec, file) {
  if (spec.startsWith('app/')) return spec;
  if (spec.startsWith('.')) return path.relative(root, path.resolve(path.dirname(file), spec));
  return null;
}

const extensions = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** The file an import names, or null when it is no file of the project. */
function resolveFile(target) {
  const full = path.join(root, target);
  if (fs.existsSync(full) && fs.statSync(full).isFile()) return path.relative(root, full);
  for (const extension of extensions)
    if (fs.existsSync(full + extension)) return path.relative(root, full + extension);
  return null;
}

const counts = new Map();
const upward = [];
/** Runtime imports (type-only ones left out), file to files. */
const graph = new Map();
for (const { folder } of LAYERS) {
  for (const file of walk(path.join(root, folder))) {
    const relative = path.relative(root, file);
    if (isTest(relative)) continue;
    const from = layerOf(relative);
    const source = fs.readFileSync(file, 'utf8');
    for (const match of source.matchAll(importPattern)) {
      const typeOnly = Boolean(match[2]);
      const spec = match[3] ?? match[4] ?? match[5];
      const target = targetOf(spec, file);
      if (!target) continue;
      const targetFile = resolveFile(target);
      if (targetFile && !typeOnly && !/^\s*import\s+type\b|^\s*export\s+type\b/.test(match[0])) {
        if (!graph.has(relative)) graph.set(relative, new Set());
        graph.get(relative).add(targetFile);
      }
      const to = layerOf(target);
      if (to === null || to === from) continue;
      const key = `${LAYERS[from].name} -> ${LAYERS[to].name}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
      const allowed = typeOnly && TYPE_ONLY_UP.has(target.replace(/\/index$/, '').replace(/\.tsx?$/, ''));
      if (to < from && !allowed) upward.push(`${relative} -> ${target}`);
    }
  }
}

const order = (key) => {
  const [a, b] = key.split(' -> ');
  const index = (name) => LAYERS.findIndex((layer) => layer.name === name);
  return index(a) * 100 + index(b);
};
console.log('Imports across layers (top layer first):');
for (const key of [...counts.keys()].sort((a, b) => order(a) - order(b))) {
  console.log(`  ${key.padEnd(26)} ${counts.get(key)}`);
}
/** The groups of files that import each other in a loop at run time (Tarjan's strongly connected components). */
function cycles() {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

const loops = cycles();
if (loops.length === 0) console.log('No runtime import cycle.');
for (const group of loops) {
  console.log(`\nThese files import each other in a loop at run time:\n  ${group.join('\n  ')}`);
  process.exitCode = 1;
}

if (upward.length === 0) {
  console.log('No import runs upward.');
} else {
  console.log(`\n${upward.length} imports run upward:`);
  for (const line of upward) console.log(`  ${line}`);
  process.exitCode = 1;
}
