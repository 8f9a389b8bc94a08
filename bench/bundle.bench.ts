// The first download: the app's entry script, gzip-compressed, against that of a bare page (the
// toolkit's AppRegistry drawing one View and one Text), both built here with the app's Vite settings.
import path from 'node:path';
import zlib from 'node:zlib';
import { build, type Rolldown } from 'vite';
import type { Benchmark } from './run';

const root = path.resolve(import.meta.dirname, '..');
const TARGET = 3;
/**
 * Printed for comparison only. The verdict uses `TARGET` alone, so a ratio of 2.8 is reported as
 * met.
 */
const GOAL = 2.5;

type Output = Rolldown.RolldownOutput['output'][number];

/** The production build of the page under `pageRoot` (the app's when null), kept in memory. */
async function buildPage(pageRoot: string | null): Promise<Output[]> {
  // The config path is absolute because the bare page changes `root`, which is where Vite would
  // otherwise look for its config. Both builds thus share the same settings. With `write: false`
  // the files come back in the result and nothing lands on disk.
  const result = await build({
    configFile: path.join(root, 'vite.config.ts'),
    ...(pageRoot ? { root: pageRoot } : {}),
    mode: 'production',
    logLevel: 'silent',
    build: { write: false, sourcemap: false },
  });
  // Vite may return one result or a list of them; both become one flat list of files.
  return (Array.isArray(result) ? result : [result as Rolldown.RolldownOutput]).flatMap(
    ({ output }) => output,
  );
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * The length is that of the compressed buffer, so it counts bytes.
 */
const gzipSize = (code: string | Uint8Array) => zlib.gzipSync(code, { level: 9 }).length;

/**
 * Insists on exactly one entry script: with several, the size of one alone would not stand for the
 * download, and with none there is nothing to measure.
 */
function entryOf(output: Output[]): Rolldown.OutputChunk {
  const entries = output.filter(
    (file): file is Rolldown.OutputChunk => file.type === 'chunk' && file.isEntry,
  );
  if (entries.length !== 1) throw new Error(`expected one entry script, found ${entries.length}`);
  return entries[0];
}

const benchmark: Benchmark = {
  name: 'First download: entry script against a bare react-native-web page (gzip)',
  async run() {
    const app = await buildPage(null);
    const bare = await buildPage(path.join(root, 'bench', 'barePage'));
    const appEntry = entryOf(app);
    const bareEntry = entryOf(bare);
    const appSize = gzipSize(appEntry.code);
    const bareSize = gzipSize(bareEntry.code);
    const ratio = appSize / bareSize;
    const later = app.filter((file) => file.type === 'chunk' && !file.isEntry) as Rolldown.OutputChunk[];
    // Fonts are picked by file extension, as they are emitted as assets and not chunks. Their
    // sizes below are those of the files as they are, while the script sizes are after gzip.
    const fonts = app.filter(
      (file): file is Rolldown.OutputAsset =>
        file.type === 'asset' && /\.(otf|ttf|woff2?)$/.test(file.fileName),
    );
    return [
      `entry script ${kib(appSize)} gzip (${kib(appEntry.code.length)} minified)`,
      `bare page    ${kib(bareSize)} gzip (${kib(bareEntry.code.length)} minified)`,
      `ratio ${ratio.toFixed(2)} (target < ${TARGET}, goal < ${GOAL}): ${ratio < TARGET ? 'met' : 'NOT met'}`,
      `loaded after the first screen: ${later.map((chunk) => `${chunk.name} ${kib(gzipSize(chunk.code))}`).join(', ') || 'nothing'}`,
      `fonts, each fetched when first drawn: ${fonts.map((file) => `${file.names[0] ?? file.fileName} ${kib(file.source.length)}`).join(', ')}`,
    ];
  },
};

export default benchmark;
