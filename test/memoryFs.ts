// An in-memory stand-in for the file system library's native module (its files, folders and
// download), with faults a test can switch on. jest.setup.js puts it where the library asks for its
// native module, so the library's own File, Directory and Paths run over it; a suite steers it
// through `memoryFs` and starts each test with `reset`.

/** An answer of the server, a failure on the way, or a native module that breaks its contract. */
export type DownloadAnswer =
  { status: number; body?: string } | 'offline' | 'cut off' | 'write fails' | 'garbage';
/** How a file operation goes: as asked, rejecting, or never answering. */
export type FileFault = 'none' | 'rejects' | 'hangs';

export const memoryFs = {
  files: new Map<string, string>(),
  answer: { status: 200 } as DownloadAnswer,
  moveFails: false,
  /** The next moves never answer. */
  moveHangs: false,
  /**
   * The app is killed inside the next move: a move over a file deletes that file first and then
   * renames, as both platforms' native code does, and the kill comes between the two.
   */
  killInMove: false,
  /** A failed write leaves the part it got through, like a full disk. */
  writeFails: false,
  read: 'none' as FileFault,
  /** Held moves wait here until `releaseMoves()`, then go on as asked. */
  moveGate: null as Promise<void> | null,
  releaseMoves: () => {},
  /** Held file reads answer, with what the file held when asked, on `releaseReads()`. */
  readGate: null as Promise<void> | null,
  releaseReads: () => {},
  /** The address of every download asked for, in order. */
  requests: [] as string[],
  downloads: 0,
  inFlight: 0,
  mostInFlight: 0,
  /** Held downloads wait here until `release()`; one never released hangs like a cut connection. */
  gate: null as Promise<void> | null,
  release: () => {},
  reset(files: Record<string, string> = {}) {
    this.files = new Map(Object.entries(files));
    this.answer = { status: 200 };
    this.moveFails = false;
    this.moveHangs = false;
    this.killInMove = false;
    this.writeFails = false;
    this.read = 'none';
    this.readGate = null;
    this.moveGate = null;
    this.requests = [];
    this.downloads = 0;
    this.inFlight = 0;
    this.mostInFlight = 0;
    this.gate = null;
  },
  holdMoves() {
    this.moveGate = new Promise((resolve) => (this.releaseMoves = resolve));
  },
  holdReads() {
    this.readGate = new Promise((resolve) => (this.releaseReads = resolve));
  },
  hold() {
    this.gate = new Promise((resolve) => (this.release = resolve));
  },
};

/** A logo as the service sends it: the PNG signature, then the rest of the image. */
export const NEW_LOGO = '\x89PNG\r\n\x1a\n new logo, complete';

/** The bytes a stored text stands for, one character a byte. */
const bytesOf = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

class FileSystemFile {
  constructor(public uri: string) {}
  validatePath() {}
  get size() {
    return memoryFs.files.get(this.uri)?.length ?? null;
  }
  get exists() {
    return memoryFs.files.has(this.uri);
  }
  delete() {
    if (!memoryFs.files.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
  }
  write(content: string) {
    if (memoryFs.writeFails) {
      memoryFs.files.set(this.uri, content.slice(0, Math.floor(content.length / 2)));
      throw new Error('no space left on device');
    }
    memoryFs.files.set(this.uri, content);
  }
  async text(): Promise<string> {
    // A held read has its bytes already and only answers late.
    const content = memoryFs.files.get(this.uri);
    if (memoryFs.readGate) await memoryFs.readGate;
    if (memoryFs.read === 'hangs') return new Promise<never>(() => {});
    if (memoryFs.read === 'rejects') throw new Error('read failed');
    if (content === undefined) throw new Error(`no file at ${this.uri}`);
    return content;
  }
  async bytes(): Promise<Uint8Array> {
    return bytesOf(await this.text());
  }
  async move(destination: FileSystemFile, options?: { overwrite?: boolean }) {
    if (memoryFs.moveHangs) return new Promise<never>(() => {});
    if (memoryFs.moveGate) await memoryFs.moveGate;
    if (memoryFs.moveFails) throw new Error('move failed');
    if (!memoryFs.files.has(this.uri)) throw new Error(`no file at ${this.uri}`);
    if (memoryFs.files.has(destination.uri)) {
      if (!options?.overwrite) throw new Error('exists');
      memoryFs.files.delete(destination.uri);
    }
    // Nothing after the kill runs, and nothing answers.
    if (memoryFs.killInMove) return new Promise<never>(() => {});
    memoryFs.files.set(destination.uri, memoryFs.files.get(this.uri)!);
    memoryFs.files.delete(this.uri);
    this.uri = destination.uri;
  }
}

class FileSystemDirectory {
  constructor(public uri: string) {}
  validatePath() {}
}

const answeredDownload = async (to: FileSystemFile, idempotent: boolean) => {
  if (memoryFs.gate) await memoryFs.gate;
  const answer = memoryFs.answer;
  if (answer === 'offline') throw new Error('The Internet connection appears to be offline.');
  // Android writes the body into the file as it comes, so a failure part way leaves a part.
  if (answer === 'cut off') {
    memoryFs.files.set(to.uri, NEW_LOGO.slice(0, 7));
    throw new Error('connection reset');
  }
  // A native module that breaks its contract answers with something that is not an address.
  if (answer === 'garbage') return undefined;
  if (answer === 'write fails') {
    memoryFs.files.set(to.uri, NEW_LOGO.slice(0, 3));
    throw new Error('no space left on device');
  }
  // Both platforms refuse an answer outside 2xx before anything is written.
  if (answer.status < 200 || answer.status >= 300) {
    throw new Error(`Unable to download file: response has status ${answer.status}`);
  }
  if (memoryFs.files.has(to.uri) && !idempotent) throw new Error('Destination already exists');
  memoryFs.files.set(to.uri, answer.body ?? NEW_LOGO);
  return to.uri;
};

export const fileSystemModule = {
  FileSystemFile,
  FileSystemDirectory,
  cacheDirectory: 'file:///cache/',
  documentDirectory: 'file:///document/',
  bundleDirectory: 'file:///bundle/',
  async downloadFileAsync(url: string, to: FileSystemFile, options?: { idempotent?: boolean }) {
    memoryFs.requests.push(url);
    memoryFs.downloads += 1;
    memoryFs.inFlight += 1;
    memoryFs.mostInFlight = Math.max(memoryFs.mostInFlight, memoryFs.inFlight);
    try {
      return await answeredDownload(to, options?.idempotent === true);
    } finally {
      memoryFs.inFlight -= 1;
    }
  },
};
