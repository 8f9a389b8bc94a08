import { createService } from '../registry';

/** The app's private documents directory, the same on every start. */
export const DOCUMENT_DIRECTORY_PATH = '/data/korbello/documents';

const FILE_SCHEME = 'file://';

/**
 * The absolute path that a path or a "file://" address names, checked: it must lie under the
 * documents directory and hold no "." or ".." segment, so that no address can reach outside it.
 */
export function filePathOf(pathOrUri: string): string {
  const path = pathOrUri.startsWith(FILE_SCHEME) ? pathOrUri.slice(FILE_SCHEME.length) : pathOrUri;
  const segments = path.split('/').slice(1);
  const inside = path === DOCUMENT_DIRECTORY_PATH || path.startsWith(`${DOCUMENT_DIRECTORY_PATH}/`);
  if (!inside || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Not a path of the app's files: ${pathOrUri}`);
  }
  return path.replace(/\/+$/, '') || '/';
}

/** The directory holding a checked path. */
export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

/**
 * The app's file system. Paths are absolute and lie under `documentDirectoryPath`; every method
 * also takes the "file://" address of a path. A write is whole or absent: after a failure or a
 * crash the destination holds the old content or nothing, never part of the new one.
 */
export interface Files {
  /** The documents directory; it always exists. */
  readonly documentDirectoryPath: string;
  /** Whether `path` is a directory. */
  isDirectory(path: string): Promise<boolean>;
  /** Makes the directory and any missing ones above it; a directory already there is fine. */
  mkdir(path: string): Promise<void>;
  /** Whether a file or a directory is at `path`. */
  exists(path: string): Promise<boolean>;
  /** Copies the file at `from` to `to`, replacing a file there; fails when `from` is no file or the directory of `to` is missing. */
  copyFile(from: string, to: string): Promise<void>;
  /** Writes `content` to `path`, replacing a file there; fails when the directory of `path` is missing. */
  writeFile(path: string, content: Blob): Promise<void>;
  /** Removes the file or the directory (with what it holds) at `path`; fails when nothing is there. */
  unlink(path: string): Promise<void>;
  /** The bytes of the file at `path`; fails when there is none. */
  readFile(path: string): Promise<Blob>;
  /** An address an image or a request can read the file at a "file://" address by, or null when there is no file. */
  resolveUri(uri: string): Promise<string | null>;
  /**
   * Downloads `fromUrl` into `toFile`, sending `headers`. The file is written only once the whole
   * answer has come with status 200; any other status writes nothing. A cut-off answer fails.
   */
  downloadFile(request: DownloadRequest): Promise<{ statusCode: number }>;
}

/** A download into the app's files. */
export interface DownloadRequest {
  fromUrl: string;
  toFile: string;
  headers?: Record<string, string>;
}

/** The download of `downloadFile`, over a fetch function, writing through `writeFile`. */
export async function downloadWith(
  fetchImpl: typeof fetch,
  writeFile: Files['writeFile'],
  { fromUrl, toFile, headers }: DownloadRequest,
): Promise<{ statusCode: number }> {
  const target = filePathOf(toFile);
  const response = await fetchImpl(fromUrl, { headers });
  if (response.status !== 200) {
    await response.body?.cancel();
    return { statusCode: response.status };
  }
  // The whole body first: a connection dropped midway rejects here, before anything is written.
  const content = await response.blob();
  await writeFile(target, content);
  return { statusCode: 200 };
}

export const filesService = createService<Files>('files');
