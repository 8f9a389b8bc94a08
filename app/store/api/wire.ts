// What goes on the wire for one request: the address with its query, the headers, and the body
// (JSON, or multipart form data with the files read in).
import { filesService } from 'app/platform/files';
import { getConfig } from 'app/store/config';
import type { Attachment, RequestOptions } from './constants';
import { snakeKeys } from './keyCase';

export const CLIENT_VERSION_HEADER = 'X-Korbello-Client-Version';
export const PROFILE_UUID_HEADER = 'X-Korbello-Profile-Uuid';

const QUERY_METHODS = new Set(['GET', 'DELETE']);

/** One request, ready to send. */
export interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The query pairs of one field: a list repeats its key, a map nests its keys in brackets, a null
 * gives the bare key and an undefined value nothing.
 */
function queryPairs(pairs: string[], key: string, value: unknown): void {
  if (value === undefined) return;
  if (value === null) pairs.push(encodeURI(key));
  else if (Array.isArray(value)) for (const item of value) queryPairs(pairs, key, item);
  else if (isMap(value))
    for (const [inner, item] of Object.entries(value)) queryPairs(pairs, `${key}[${inner}]`, item);
  else pairs.push(`${encodeURI(key)}=${encodeURIComponent(String(value))}`);
}

/** The query string of a map of fields, without the "?". */
export function queryString(fields: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(fields)) queryPairs(pairs, key, value);
  return pairs.join('&');
}

/** A file named by its address, as the camera and the file system hand it over. */
function isFileReference(file: unknown): file is { uri: string; name?: string; type?: string } {
  return typeof file === 'object' && file !== null && typeof (file as { uri?: unknown }).uri === 'string';
}

/**
 * The bytes of an attachment's file: a blob as given, a "file://" address read from the app's
 * files (a file that cannot be read fails the request before anything is sent), or what another
 * address holds.
 */
async function fileOf(file: Attachment[1]): Promise<Blob> {
  if (!isFileReference(file)) return file;
  const held = file.uri.startsWith('file://')
    ? await filesService.get().readFile(file.uri)
    : await (await fetch(file.uri)).blob();
  return file.type ? new Blob([held], { type: file.type }) : held;
}

async function formData(fields: Record<string, unknown>, attachments: Attachment[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // A form has no way to say "null"; a field without a value is left out.
    if (value === null || value === undefined) continue;
    form.append(name, String(value));
  }
  for (const [field, file, fileName] of attachments) {
    const name = fileName ?? (isFileReference(file) ? file.name : undefined) ?? '';
    form.append(field, await fileOf(file), name);
  }
  return form;
}

/** The request for these arguments of `callApi`, reading the configuration now. */
export async function wireRequest(
  endpoint: string,
  method: string | undefined,
  data: Record<string, unknown> | null | undefined,
  options: RequestOptions,
  attachments: Attachment[] | null | undefined,
): Promise<WireRequest> {
  const config = getConfig();
  const verb = method ? method.toUpperCase() : 'GET';
  const headers: Record<string, string> = { ...options.headers, [CLIENT_VERSION_HEADER]: config.version };
  if (config.profileUuid) headers[PROFILE_UUID_HEADER] = config.profileUuid;
  if (options.token) headers.Authorization = `Token ${options.token}`;
  let url = `${config.base_url}/${endpoint}`;
  const wireData = data ? (snakeKeys(data) as Record<string, unknown>) : undefined;
  if (attachments && attachments.length > 0) {
    return { method: verb, url, headers, body: await formData(wireData ?? {}, attachments) };
  }
  if (!wireData) return { method: verb, url, headers };
  if (QUERY_METHODS.has(verb)) {
    const query = queryString(wireData);
    if (query) url += (url.includes('?') ? '&' : '?') + query;
    return { method: verb, url, headers };
  }
  headers['Content-Type'] = 'application/json';
  return { method: verb, url, headers, body: JSON.stringify(wireData) };
}
