import http from 'node:http';
import path from 'node:path';
import { createStaticHandler } from './static';

// Development entry: serves the built app on one localhost origin.
const port = Number(process.env.PORT ?? 8080);
const distDir = path.resolve(import.meta.dirname, '..', 'dist');
const serveStatic = createStaticHandler(distDir);

const server = http.createServer((req, res) => serveStatic(req, res));
server.listen(port, '127.0.0.1', () => {
  console.log(`Kalipo is running at http://localhost:${port}/`);
});
