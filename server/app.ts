/*
 * Runs one HTTP server that answers API calls from a SQLite database and, when given a folder,
 * serves the built app from the same port. createServer builds a single state object, hands it
 * with one router to each group of routes, and resolves once the port is bound. An API request
 * passes through a possible fault, the hook check, body reading and the request log before the
 * router produces the reply, and errors thrown after the fault step become replies too. The sets
 * of timers and sockets are filled while requests run, so that closing can cut short whatever is
 * still open.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Socket } from 'node:net';
import { tokenFromHeader } from './auth';
import { openDatabase } from './db';
import { addDevRoutes, DEFAULT_HIGHEST_VERSION } from './dev/hooks';
import { FaultTable, type Fault } from './dev/faults';
import { RequestLog } from './dev/requestLog';
import { FeedPositions } from './feedPages';
import { checkHookCall } from './dev/guard';
import {
  HttpError,
  MAX_BODY_BYTES,
  MAX_DEV_BODY_BYTES,
  isMultipart,
  parseJsonObject,
  parseMultipart,
  readRawBody,
  readRawBytes,
  sendReply,
} from './http';
import { DEFAULT_CODE_LIMITS, type CodeLimits } from './pinRequests';
import { Router } from './router';
import { addAccountRoutes } from './routes/account';
import { addCategorizationRoutes } from './routes/categorization';
import { addDebugRoutes, DEBUG_UPLOAD_PATH, MAX_STATE_UPLOAD_BYTES } from './routes/debug';
import { addEntityRoutes } from './routes/entities';
import { addFeedRoutes } from './routes/feed';
import { addItemsLinkRoutes } from './routes/itemsLinks';
import { addLoanServiceRoutes } from './routes/loanServices';
import { addLoanRoutes } from './routes/loans';
import { addMiscRoutes } from './routes/misc';
import { addPhotoRoutes, MAX_UPLOAD_BYTES } from './routes/photos';
import { addSignupRoutes } from './routes/signup';
import { addStockLinkRoutes } from './routes/stockLinks';
import type { ServerState } from './state';
import { createStaticHandler } from './static';

export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  /** Interface to listen on; loopback by default. */
  host?: string;
  /** The SQLite file, or ":memory:". */
  dataFile: string;
  /** Turns on the development hooks under /__dev/. */
  devHooks?: boolean;
  /** A fixed SMS code, for tests only. */
  fixedCode?: string | null;
  /** Folder of the built app to serve beside the API; absent serves the API alone. */
  appDir?: string;
  /** Where log lines go; console by default. */
  log?: (line: string) => void;
  /** Sign-in limits per number; each one left out keeps its default (DEFAULT_CODE_LIMITS). */
  codeLimits?: Partial<CodeLimits>;
  /** The public address paging links start with ("https://api.example/"); absent gives relative links. */
  publicUrl?: string;
}

export interface RunningServer {
  /** The origin, ending in "/". */
  url: string;
  /**
   * The port really bound, read back after listening, so it is a usable number even when the
   * option was 0.
   */
  port: number;
  /**
   * Drops open connections and delayed calls instead of letting them finish; resolves after the
   * database is closed.
   */
  close(): Promise<void>;
}

/**
 * Compared with paths whose leading slash is already removed. The trailing slash counts:
 * "api/items" is an API call, while "apiary" goes to the static handler if there is one.
 */
const API_PREFIXES = ['api/', 'notifications/', '__dev/'];

const withTrailingSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`);

/** Starts the stand-in server and resolves once it listens. */
export async function createServer(options: ServerOptions): Promise<RunningServer> {
  // Given limits override the defaults. The frozen result stays as the starting values, while
  // state.codeLimits is a copy of its own, so changing that one leaves these intact.
  const codeLimits = Object.freeze({ ...DEFAULT_CODE_LIMITS, ...options.codeLimits });
  const state: ServerState = {
    db: openDatabase(options.dataFile),
    devHooks: options.devHooks === true,
    fixedCode: options.fixedCode ?? null,
    log: options.log ?? ((line) => console.log(line)),
    outbox: new Map(),
    highestVersion: DEFAULT_HIGHEST_VERSION,
    faults: new FaultTable(),
    codeLimits: { ...codeLimits },
    startingCodeLimits: codeLimits,
    publicUrl: options.publicUrl ? withTrailingSlash(new URL(options.publicUrl).href) : null,
    feedPositions: new FeedPositions(),
    requests: new RequestLog(),
    forcedCategorization: null,
    referralAnswers: new Map(),
    debugUploads: [],
  };
  const router = new Router();
  addSignupRoutes(router, state);
  addAccountRoutes(router, state);
  addFeedRoutes(router, state);
  addPhotoRoutes(router, state);
  addEntityRoutes(router, state);
  addItemsLinkRoutes(router, state);
  addStockLinkRoutes(router, state);
  addLoanRoutes(router, state);
  addLoanServiceRoutes(router, state);
  addCategorizationRoutes(router, state);
  addMiscRoutes(router, state);
  addDebugRoutes(router, state);
  // With the hooks off, a __dev/ path still reaches handleApi but finds none of these routes.
  if (state.devHooks) addDevRoutes(router, state);
  const serveApp = options.appDir ? createStaticHandler(options.appDir) : null;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Open connections, idle keep-alive ones included; each removes itself when it closes.
  const sockets = new Set<Socket>();

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse, url: URL, path: string) {
    const method = (req.method ?? 'GET').toUpperCase();
    const isHook = path.startsWith('__dev/');
    // Hook calls skip the faults, so they stay reachable while a fault is set.
    const fault = isHook ? null : state.faults.take(method, path);
    if (fault && (await applyFault(fault, req, res))) return;
    try {
      // The result is not used, so a refusal has to be thrown. Being inside the try turns it into
      // a reply, and running first means a refused call's body is never parsed.
      if (isHook && state.devHooks)
        checkHookCall(method, req.headers, state.publicUrl, {
          localAddress: req.socket.localAddress,
          localPort: req.socket.localPort,
        });
      // Applies to text bodies only; a multipart form is held to MAX_UPLOAD_BYTES below.
      const limit = isHook
        ? MAX_DEV_BODY_BYTES
        : path === DEBUG_UPLOAD_PATH
          ? MAX_STATE_UPLOAD_BYTES
          : MAX_BODY_BYTES;
      // A form with a picture is read as bytes; every other body is UTF-8 JSON.
      const form =
        !isHook && isMultipart(req.headers)
          ? await parseMultipart(await readRawBytes(req, MAX_UPLOAD_BYTES), req.headers['content-type']!)
          : null;
      // A form has already used up the request stream, so it must not be read a second time.
      const raw = form || method === 'GET' || method === 'HEAD' ? '' : await readRawBody(req, limit);
      // A state upload is one long text, which the length check of other bodies would refuse.
      const body = form ? form.fields : parseJsonObject(raw, path !== DEBUG_UPLOAD_PATH);
      // Logged before routing, so a call whose handler throws is still listed, while one with an
      // unreadable body is not. The clone keeps the body as it was sent, even if a route changes
      // it later.
      if (state.devHooks && !isHook)
        state.requests.add(
          method,
          path,
          url.searchParams,
          // A state upload is kept only where its hook lists it.
          path === DEBUG_UPLOAD_PATH ? {} : structuredClone(body),
          tokenFromHeader(req.headers.authorization) !== null,
        );
      const client = req.socket.remoteAddress ?? '';
      // The reply is used without awaiting it, so route handlers have to finish synchronously.
      const reply = router.handle({
        method,
        path,
        query: url.searchParams,
        headers: req.headers,
        body,
        client,
        ...(form ? { files: form.files } : {}),
      });
      sendReply(res, reply);
    } catch (error) {
      if (error instanceof HttpError) {
        // Drains what is left of the body, for example after a limit stopped the reading, so that
        // unread data does not hold up the connection.
        req.resume();
        sendReply(res, { status: error.status, body: error.body });
      } else {
        // An unexpected error goes to the log in full; the client learns only that the server
        // failed.
        state.log(`Error on ${method} /${path}: ${(error as Error).stack ?? String(error)}`);
        sendReply(res, { status: 500, body: { detail: 'Server error.' } });
      }
    }
  }

  /** Carries out a fault; true when it answered the call itself. */
  function applyFault(fault: Fault, req: http.IncomingMessage, res: http.ServerResponse): Promise<boolean> {
    if (fault.mode === 'no-response') {
      // The client sees a dropped connection, not an HTTP status.
      req.socket.destroy();
      return Promise.resolve(true);
    }
    if (fault.mode === 'status') {
      req.resume();
      sendReply(res, { status: fault.status ?? 500, body: fault.body });
      return Promise.resolve(true);
    }
    // What remains is a delay: with delay_ms 200 the call waits 200 ms, then false lets handleApi
    // carry on as usual. If close clears the timer first, the promise never settles and the call
    // never reaches the database.
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(false);
      }, fault.delay_ms ?? 0);
      timers.add(timer);
    });
  }

  const server = http.createServer((req, res) => {
    // req.url normally holds just path and query, so URL needs a base to parse it; the host given
    // here is not used. "/api/items?x=1" gives the path "api/items", with x in searchParams.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname.replace(/^\/+/, '');
    if (serveApp && !API_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      void serveApp(req, res);
      return;
    }
    void handleApi(req, res, url, path);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as on a port in use, arrives as an event and not as a throw; this
    // passes it to the caller.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1'}:${port}/`,
    port,
    // The order matters: timers go first so no delayed call resumes, then the sockets, since
    // server.close waits for open connections, and the database last, once no connection remains.
    close: () =>
      new Promise<void>((resolve) => {
        timers.forEach((timer) => clearTimeout(timer));
        timers.clear();
        sockets.forEach((socket) => socket.destroy());
        server.close(() => {
          state.db.close();
          resolve();
        });
      }),
  };
}
