import { DOCUMENT_DIRECTORY_PATH, downloadWith, filePathOf, parentOf, type Files } from './index';

type Entry = { kind: 'directory' } | { kind: 'file'; content: Blob };

/** A files double kept in memory, with controls for tests. */
export interface MemoryFiles extends Files {
  /** The paths of the files held, sorted. */
  filePaths(): string[];
  /** Makes the next `count` copies fail, as a full disk would. */
  failCopies(count?: number): void;
}

/** The bytes of a blob, also where the blob lacks `arrayBuffer` (the DOM of screen tests). */
function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Spells the content out as a data: address, which holds the bytes itself and needs no revoking.
 * `btoa` wants one character per byte, so the bytes 255 and 216 become the characters with those
 * codes before encoding.
 */
async function dataUrl(content: Blob): Promise<string> {
  let binary = '';
  for (const byte of new Uint8Array(await bytesOf(content))) binary += String.fromCharCode(byte);
  const bytes = btoa(binary);
  return `data:${content.type || 'application/octet-stream'};base64,${bytes}`;
}

/** Builds a files double over an empty documents directory; downloads go through `fetchImpl`. */
export function createMemoryFiles(fetchImpl: typeof fetch = (...args) => fetch(...args)): MemoryFiles {
  // The documents directory is there from the start, and `unlink` refuses to remove it, so the
  // upward walks in `mkdir` can stop at it.
  const entries = new Map<string, Entry>([[DOCUMENT_DIRECTORY_PATH, { kind: 'directory' }]]);
  let copyFailures = 0;
  const fileAt = (path: string): Blob => {
    const entry = entries.get(filePathOf(path));
    if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
    return entry.content;
  };
  // Both checks come before the map changes, so a refused write leaves the old entry as it was. A
  // file already at the target is replaced.
  const put = (path: string, content: Blob) => {
    const target = filePathOf(path);
    if (entries.get(parentOf(target))?.kind !== 'directory') throw new Error(`No directory for ${path}`);
    if (entries.get(target)?.kind === 'directory') throw new Error(`A directory is at ${path}`);
    entries.set(target, { kind: 'file', content });
  };
  return {
    documentDirectoryPath: DOCUMENT_DIRECTORY_PATH,
    async isDirectory(path) {
      return entries.get(filePathOf(path))?.kind === 'directory';
    },
    async mkdir(path) {
      const target = filePathOf(path);
      // This first pass only looks, so a file in the way fails the call before any directory is
      // made. For photos/may under the documents directory it visits photos/may, then photos, then
      // stops.
      for (let dir = target; dir.length > DOCUMENT_DIRECTORY_PATH.length; dir = parentOf(dir)) {
        if (entries.get(dir)?.kind === 'file') throw new Error(`A file is at ${dir}`);
      }
      for (let dir = target; dir.length > DOCUMENT_DIRECTORY_PATH.length; dir = parentOf(dir)) {
        entries.set(dir, { kind: 'directory' });
      }
    },
    async exists(path) {
      return entries.has(filePathOf(path));
    },
    async copyFile(from, to) {
      // The source is read first, so a copy from a missing file does not use up a planned failure.
      const content = fileAt(from);
      if (copyFailures > 0) {
        copyFailures -= 1;
        throw new Error('Copy failed');
      }
      put(to, content);
    },
    async writeFile(path, content) {
      put(path, content);
    },
    async unlink(path) {
      const target = filePathOf(path);
      if (!entries.has(target) || target === DOCUMENT_DIRECTORY_PATH) throw new Error(`Nothing at ${path}`);
      for (const key of [...entries.keys()]) {
        // The slash keeps siblings out: removing photos takes photos/a.jpg but leaves
        // photos2/a.jpg.
        if (key === target || key.startsWith(`${target}/`)) entries.delete(key);
      }
    },
    async readFile(path) {
      return fileAt(path);
    },
    async resolveUri(uri) {
      const entry = entries.get(filePathOf(uri));
      return entry?.kind === 'file' ? dataUrl(entry.content) : null;
    },
    downloadFile(request) {
      return downloadWith(fetchImpl, async (path, content) => put(path, content), request);
    },
    filePaths: () =>
      [...entries]
        .filter(([, entry]) => entry.kind === 'file')
        .map(([path]) => path)
        .sort(),
    failCopies(count = 1) {
      // The count is set, not added to, so a later call replaces what was left and 0 cancels it.
      copyFailures = count;
    },
  };
}
