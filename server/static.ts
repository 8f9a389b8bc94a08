import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { promisify } from 'node:util';
import type { IncomingMessage, ServerResponse } from 'node:http';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Kinds of file sent compressed; images and WOFF fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf']);

/** Content encodings the server can send, in the order it prefers them. */
export type ContentEncoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * The encoding to answer a request with, from its Accept-Encoding header: brotli, else gzip, else
 * none (null). A coding listed with q=0 is refused; "*" stands for any coding not listed.
 */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const accepted = (['br', 'gzip'] as const).filter((coding) => weightOf(coding) > 0);
  if (accepted.length === 0) return null;
  return accepted.reduce((best, coding) => (weightOf(coding) > weightOf(best) ? coding : best));
}

interface Compressed {
  /** The file's size and change time when it was compressed. */
  stamp: string;
  body: Promise<Buffer>;
}

/** Compressed bodies by encoding and file, made once per version of the file and shared by servers. */
const compressedFiles = new Map<string, Compressed>();

function compressedBody(file: string, stamp: string, encoding: ContentEncoding): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const cached = compressedFiles.get(key);
  if (cached?.stamp === stamp) return cached.body;
  const body = fs.promises.readFile(file).then((data) =>
    encoding === 'br'
      ? brotli(data, {
          params: {
            // Quality 9 is within a few per cent of the smallest output at a twentieth of the time.
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        })
      : gzip(data, { level: 9 }),
  );
  compressedFiles.set(key, { stamp, body });
  body.catch(() => compressedFiles.delete(key));
  return body;
}

/**
 * Serves the built app from `distDir`. Unknown paths without an extension get index.html, so a
 * reload on any screen opens the app. Paths are resolved inside `distDir` only. Text files, scripts
 * and icon fonts go out compressed (brotli or gzip, as the client accepts); the hashed files under
 * assets/ may be kept for a year, everything else (index.html) is checked again on every use.
 */
export function createStaticHandler(distDir: string) {
  const rootDir = path.resolve(distDir);
  return async function serveStatic(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(rootDir, `.${pathname}`);
    if (file !== rootDir && !file.startsWith(rootDir + path.sep)) {
      res.writeHead(404).end();
      return;
    }
    let stat = fileStat(file);
    if (!stat) {
      if (path.extname(pathname)) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      file = path.join(rootDir, 'index.html');
      stat = fileStat(file);
      if (!stat) {
        res
          .writeHead(503, { 'Content-Type': 'text/plain' })
          .end('The app is not built; run `npm run build`.');
        return;
      }
    }
    const extension = path.extname(file);
    const compressible = COMPRESSIBLE.has(extension);
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    const stamp = `${stat.size.toString(36)}-${Math.trunc(stat.mtimeMs).toString(36)}`;
    const etag = `W/"${stamp}${encoding ? `-${encoding}` : ''}"`;
    const headers: Record<string, string> = {
      'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
      'Cache-Control': file.startsWith(path.join(rootDir, 'assets') + path.sep)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ETag: etag,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (req.headers['if-none-match']?.split(/\s*,\s*/).includes(etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    if (!encoding) {
      res.writeHead(200, { ...headers, 'Content-Length': String(stat.size) });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file).pipe(res);
      return;
    }
    let body: Buffer;
    try {
      body = await compressedBody(file, stamp, encoding);
    } catch {
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end('Could not read the file.');
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

function fileStat(file: string): fs.Stats | null {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}
