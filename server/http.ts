import { bodyProblems } from './bodyChecks';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Largest JSON body the API reads, in bytes. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Largest body of a development hook (seeding many records at once), in bytes. */
export const MAX_DEV_BODY_BYTES = 64 * 1024 * 1024;

/** An error answer: the status and the JSON body the client gets. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

/** The 404 answer. */
export const notFound = () => new HttpError(404, { detail: 'Not found.' });

/** A 400 answer naming one field. */
export const fieldError = (field: string, message: string) => new HttpError(400, { [field]: [message] });

/** A 400 answer that names no field. */
export const nonFieldError = (message: string) => new HttpError(400, { non_field_errors: [message] });

/** What a handler answers: a status and a JSON body, or no body. */
export interface Reply {
  status: number;
  body?: unknown;
  /** The body as JSON text already, written as it stands (in place of `body`). */
  json?: string;
  /** A body of bytes with its content type (in place of `body`). */
  bytes?: { data: Buffer; type: string };
}

/** Reads the request body up to `limit` bytes as UTF-8 text; a longer body is refused with 413. */
export async function readRawBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return (await readRawBytes(req, limit)).toString('utf8');
}

/** Reads the request body up to `limit` bytes; a longer body is refused with 413. */
export function readRawBytes(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new HttpError(413, { detail: 'Request body too large.' }));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        reject(new HttpError(413, { detail: 'Request body too large.' }));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/**
 * Parses a JSON body that must be an object; an empty body reads as {}. Texts over the length
 * bound, numbers that are not finite and nesting too deep are refused with field errors, unless
 * `checked` is false.
 */
export function parseJsonObject(raw: string, checked = true): Record<string, unknown> {
  if (raw.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch (error) {
    throw new HttpError(400, { detail: `JSON parse error - ${(error as Error).message}` });
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    const got = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
    throw nonFieldError(`Invalid data. Expected a dictionary, but got ${got}.`);
  }
  const problems = checked ? bodyProblems(value as Record<string, unknown>) : {};
  if (Object.keys(problems).length > 0) throw new HttpError(400, problems);
  return value as Record<string, unknown>;
}

/** Whether a request carries a multipart form. */
export function isMultipart(headers: IncomingMessage['headers']): boolean {
  return /^multipart\/form-data\s*;/i.test(headers['content-type'] ?? '');
}

/**
 * The text fields and the file parts of a multipart form. A body that is not a well-formed form
 * is refused with 400; the text fields go through the checks of a JSON body.
 */
export async function parseMultipart(
  raw: Buffer,
  contentType: string,
): Promise<{
  fields: Record<string, unknown>;
  files: Record<string, { name: string; type: string; bytes: Buffer }[]>;
}> {
  let form: globalThis.FormData;
  try {
    form = (await new Response(new Uint8Array(raw), {
      headers: { 'content-type': contentType },
    }).formData()) as unknown as globalThis.FormData;
  } catch {
    throw new HttpError(400, { detail: 'Multipart form parse error - Invalid form.' });
  }
  const fields: Record<string, unknown> = {};
  const files: Record<string, { name: string; type: string; bytes: Buffer }[]> = {};
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields[name] = value;
    else
      (files[name] ??= []).push({
        name: value.name,
        type: value.type,
        bytes: Buffer.from(await value.arrayBuffer()),
      });
  }
  const problems = bodyProblems(fields);
  if (Object.keys(problems).length > 0) throw new HttpError(400, problems);
  return { fields, files };
}

/** Writes a reply as JSON, or as the bytes it carries (no body for a reply without one). */
export function sendReply(res: ServerResponse, reply: Reply): void {
  if (reply.bytes) {
    res.writeHead(reply.status, {
      'Content-Type': reply.bytes.type,
      'Content-Length': reply.bytes.data.length,
    });
    res.end(reply.bytes.data);
    return;
  }
  if (reply.body === undefined && reply.json === undefined) {
    res.writeHead(reply.status).end();
    return;
  }
  const text = reply.json ?? JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}
