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

const isTest = (file) => /\.(test|testing)\.(ts|tsx)$/.test(file) || file.includes('/testing/') || file.includes('/showcase/');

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

const importPattern = /^\s*(import|export)\s+(type\s+)?[^'"]*?from\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm;

function targetOf(spec, file) {
  if (spec.startsWith('app/')) return spec;
  if (spec.startsWith('.')) return path.relative(root, path.resolve(path.dirname(file), spec));
  return null;
}

const counts = new Map();
const upward = [];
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
if (upward.length === 0) {
  console.log('No import runs upward.');
} else {
  console.log(`\n${upward.length} imports run upward:`);
  for (const line of upward) console.log(`  ${line}`);
  process.exitCode = 1;
}
