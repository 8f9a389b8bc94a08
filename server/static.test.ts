/*
 * Runs the static handler behind a real HTTP server on a loopback port, over a temporary directory
 * with a page, a script and a font. The setup hook writes the files and fills `origin`, which
 * `request` needs, so no call may go out before it has run. Tests look at the raw answer and undo
 * its compression with `decoded`. The tests share one directory, and the 304 test rewrites
 * `index.html` for those after it.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, createStaticHandler } from './static';

const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kalipo-dist-'));
/**
 * About 36,000 ASCII characters of one repeated phrase, so its length in characters is also its
 * size in bytes and compression shrinks it far below a tenth.
 */
const script = `console.log(${JSON.stringify('a line of the app '.repeat(2000))});\n`;
const font = Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3, 4]);
let origin = '';
let server: http.Server;

beforeAll(async () => {
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><script src="/assets/index-abc123.js"></script>',
  );
  fs.writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), script);
  fs.writeFileSync(path.join(dist, 'assets', 'roboto-abc123.woff2'), font);
  const serve = createStaticHandler(dist);
  server = http.createServer((req, res) => void serve(req, res));
  // Port 0 lets the system pick a free port, which is known only once the server listens; `origin`
  // is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The server stops before its directory is removed, so no answer is still reading from it.
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dist, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: no decoding of the answer, only the headers given. */
function request(pathname: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET'): Promise<Answer> {
  // Uses `http.request` because `fetch` would decompress the body itself and hide the bytes that
  // `content-length` counts.
  return new Promise((resolve, reject) => {
    const req = http.request(`${origin}${pathname}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Goes by the header the server sent, so a body whose encoding is labelled wrongly fails to decode
 * or to match.
 */
function decoded({ headers, body }: Answer): string {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('answers Accept-Encoding %j with %j', (header, expected) => {
    // Equal weights go to brotli, so "*" gives "br"; with gzip at 1 and br at 0.5 the higher
    // weight wins.
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('serving the built app', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])(
    'sends the script compressed for Accept-Encoding %j (%s), the same text once decoded',
    async (accept, encoding) => {
      const answer = await request('/assets/index-abc123.js', { 'accept-encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected even on the uncompressed answer, since a cache must know that another client
      // could get different bytes.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
      expect(decoded(answer)).toBe(script);
    },
  );

  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    ['/', 'no-cache', 'text/html; charset=utf-8'],
    ['/index.html', 'no-cache', 'text/html; charset=utf-8'],
    ['/some/screen', 'no-cache', 'text/html; charset=utf-8'],
  ])('lets %s be kept as "%s"', async (pathname, cacheControl, type) => {
    // "/" resolves to a directory and "/some/screen" to nothing; neither has an extension, so both
    // fall back to `index.html`.
    const answer = await request(pathname, { 'accept-encoding': 'gzip' });
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['content-type']).toBe(type);
  });

  it('sends a WOFF2 font as it is, whatever the client accepts', async () => {
    const answer = await request('/assets/roboto-abc123.woff2', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toEqual(font);
  });

  it('answers 304 to a page the browser holds, and the new page once it was rebuilt', async () => {
    const first = await request('/', { 'accept-encoding': 'br' });
    // The etag ends in the encoding, so the repeat must accept the same one to match.
    const again = await request('/', { 'accept-encoding': 'br', 'if-none-match': first.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const page = path.join(dist, 'index.html');
    fs.writeFileSync(page, '<!doctype html><script src="/assets/index-def456.js"></script>');
    // Both pages have the same length, so only the change time can alter the etag; moving it five
    // seconds ahead rules out two writes within one millisecond.
    fs.utimesSync(page, new Date(), new Date(Date.now() + 5_000));
    const rebuilt = await request('/', { 'accept-encoding': 'br', 'if-none-match': first.headers.etag! });
    expect(rebuilt.status).toBe(200);
    expect(decoded(rebuilt)).toContain('index-def456.js');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await request('/assets/index-abc123.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    const get = await request('/assets/index-abc123.js', { 'accept-encoding': 'gzip' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // The length is that of the gzip body, so HEAD has to compress the file too.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers.etag).toBe(get.headers.etag);
  });

  it.each([
    ['GET', '/assets/missing-abc.js', 404],
    ['GET', '/../package.json', 404],
    ['GET', '/%2e%2e/package.json', 404],
    ['GET', '/%E0%A4%A', 400],
    ['POST', '/', 405],
  ])('answers %s %s with %s', async (method, pathname, status) => {
    // A missing path with an extension gets 404 instead of the page, and a broken percent escape
    // fails to decode, giving 400.
    expect((await request(pathname, {}, method)).status).toBe(status);
  });
});
