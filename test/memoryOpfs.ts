// An in-memory stand-in for the browser's origin private file system, enough for the
// downloader and the file store: folders, files, writable streams that land on close (as
// Chromium's do), a worker's synchronous write handles, move, and a quota that refuses writes
// beyond it.
class MemoryWritable {
  /**
   * Chunks wait here, already counted against the quota, until `close` joins them into the file's
   * blob.
   */
  private chunks: Uint8Array[] = [];

  constructor(
    private readonly folder: MemoryFolder,
    private readonly name: string,
  ) {}

  async write(chunk: Uint8Array) {
    // Checked on each write, so a file removed or moved away mid-download fails the next chunk,
    // before any quota is taken for it.
    if (!this.folder.has(this.name)) throw new DOMException('The file is gone', 'NotFoundError');
    this.folder.reserve(chunk.length);
    this.chunks.push(chunk);
  }

  async close() {
    this.folder.files.set(this.name, new Blob(this.chunks as BlobPart[]));
  }

  async abort() {
    // Gives back what the writes took: chunks of 3 and 5 bytes return 8. A chunk refused by the
    // quota was never stored, so it is not counted.
    this.folder.release(this.chunks.reduce((sum, chunk) => sum + chunk.length, 0));
    this.chunks = [];
  }
}

/** A worker's synchronous write handle: writes land at once, within the folder's quota. */
class MemorySyncAccessHandle {
  private bytes = new Uint8Array(0);
  private open = true;

  constructor(
    private readonly folder: MemoryFolder,
    private readonly name: string,
  ) {}

  write(chunk: Uint8Array, { at }: { at: number }) {
    if (!this.open) throw new DOMException('The handle is closed', 'InvalidStateError');
    const end = at + chunk.length;
    if (end > this.bytes.length) {
      // Only growth costs quota: with 5 bytes held, 3 bytes written at 4 end at 7 and reserve 2. A
      // refusal throws before the buffer or the file changes.
      this.folder.reserve(end - this.bytes.length);
      const grown = new Uint8Array(end);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes.set(chunk, at);
    // The blob copies the buffer, so one handed out earlier by `getFile` keeps its contents when
    // later writes change these bytes.
    this.folder.files.set(this.name, new Blob([this.bytes]));
    return chunk.length;
  }

  truncate(size: number) {
    // Cutting 10 bytes to 4 releases 6; the floor of 0 stops a larger size from taking quota
    // through a negative release.
    this.folder.release(Math.max(0, this.bytes.length - size));
    this.bytes = this.bytes.slice(0, size);
    this.folder.files.set(this.name, new Blob([this.bytes]));
  }

  flush() {}

  close() {
    if (!this.open) throw new DOMException('The handle is closed', 'InvalidStateError');
    this.open = false;
  }
}

export class MemoryFileHandle {
  readonly kind = 'file';

  constructor(
    private readonly folder: MemoryFolder,
    public name: string,
  ) {}

  async createWritable() {
    // The file exists and is empty from this moment, which the writable's first `write` depends
    // on, since it refuses a name the folder lacks.
    this.folder.files.set(this.name, new Blob([]));
    return new MemoryWritable(this.folder, this.name);
  }

  async createSyncAccessHandle() {
    return new MemorySyncAccessHandle(this.folder, this.name);
  }

  async getFile() {
    const blob = this.folder.files.get(this.name);
    if (!blob) throw new DOMException('No such file', 'NotFoundError');
    return blob;
  }

  async move(newName: string) {
    // Read first, so a missing file throws before the folder changes. Deleting before setting also
    // keeps the file when the new name equals the old one. A file already under the new name is
    // replaced.
    const blob = await this.getFile();
    this.folder.files.delete(this.name);
    this.folder.files.set(newName, blob);
    this.name = newName;
  }
}

export class MemoryFolder {
  readonly files = new Map<string, Blob>();
  readonly folders = new Map<string, MemoryFolder>();
  /** Bytes that writes may still take; Infinity by default. */
  quotaLeft = Infinity;

  has(name: string) {
    return this.files.has(name);
  }

  reserve(bytes: number) {
    // A write that fits exactly passes: with 10 left, 10 bytes leave 0, while 11 throw and leave
    // the 10 untouched.
    if (bytes > this.quotaLeft)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.quotaLeft -= bytes;
  }

  release(bytes: number) {
    this.quotaLeft += bytes;
  }

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    let folder = this.folders.get(name);
    // The new folder starts with its own unlimited quota; a limit set on the parent does not reach
    // it.
    if (!folder && options?.create) this.folders.set(name, (folder = new MemoryFolder()));
    if (!folder) throw new DOMException('No such folder', 'NotFoundError');
    return folder;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name)) {
      if (!options?.create) throw new DOMException('No such file', 'NotFoundError');
      this.files.set(name, new Blob([]));
    }
    return new MemoryFileHandle(this, name);
  }

  async *keys() {
    // Folder names come first, then files, from a list copied when iteration starts, so entries
    // can be removed during the loop.
    yield* [...this.folders.keys(), ...this.files.keys()];
  }

  async removeEntry(name: string) {
    if (!this.files.delete(name)) throw new DOMException('No such file', 'NotFoundError');
  }

  async text(name: string) {
    return this.files.get(name)?.text();
  }
}

/** Installs `navigator.storage` over a fresh in-memory root; `persist` answers false, as headless Chromium does. */
export function installMemoryOpfs() {
  const root = new MemoryFolder();
  const persist = jest.fn(async () => false);
  // `configurable` lets a later install define `navigator` again with another empty root.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, storage: { getDirectory: async () => root, persist } },
  });
  // Looked up at each call, so it gives undefined until something creates the 'documents' folder.
  return { root, persist, documents: () => root.folders.get('documents') };
}
