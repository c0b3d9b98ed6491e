/**
 * An in-memory stand-in for expo-file-system's File, Directory and Paths, for tests:
 * `jest.mock('expo-file-system', () => require('./expoFileSystemFake'))`. Like the device, it
 * refuses to write into a missing folder or over a file unless told to.
 */

export const DOCUMENT_URI = 'file:///data/user/0/orva/files/';

/**
 * Keyed by full URI. Folder keys end in exactly one slash, as `Directory` and `parentOf` produce
 * them, or the parent checks below would miss.
 */
const files = new Map<string, Uint8Array>();
const folders = new Set<string>();

export const disk = {
  files,
  folders,
  // Empties both collections in place, so references taken through `disk` stay valid, and puts the
  // document folder back so files can be written there without a `create`.
  reset() {
    files.clear();
    folders.clear();
    folders.add(DOCUMENT_URI);
  },
};
disk.reset();

type Part = string | File | Directory;

/** A name joined onto a URI is percent-encoded there, as expo-file-system does ("%" as "%25"). */
const encodedName = (name: string) => encodeURI(name).replace(/\?/g, '%3F').replace(/#/g, '%23');

function joined(parts: Part[]): string {
  return parts
    .map((part, index) =>
      typeof part !== 'string' ? part.uri : index === 0 ? part : encodedName(part),
    )
    .reduce((left, right) => `${left.replace(/\/+$/, '')}/${right.replace(/^\/+/, '')}`);
}

const parentOf = (uri: string) => uri.replace(/\/+$/, '').replace(/[^/]+$/, '');

export class Directory {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = `${joined(parts).replace(/\/+$/, '')}/`;
  }

  get exists(): boolean {
    return folders.has(this.uri);
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (options.idempotent) return;
      throw new Error(`${this.uri} already exists`);
    }
    if (!options.intermediates && !folders.has(parentOf(this.uri))) {
      throw new Error(`No folder ${parentOf(this.uri)}`);
    }
    // Walks up from the folder itself, adding each ancestor and stopping before the bare root.
    for (
      let uri = this.uri;
      uri.startsWith('file:///') && uri !== 'file:///';
      uri = parentOf(uri)
    ) {
      folders.add(uri);
    }
  }
}

export class File {
  uri: string;

  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }

  get exists(): boolean {
    return files.has(this.uri);
  }

  bytesSync(): Uint8Array {
    const bytes = files.get(this.uri);
    // An empty file still has an array, so only a missing entry throws.
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    return bytes;
  }

  write(content: Uint8Array | string): void {
    if (!folders.has(parentOf(this.uri))) throw new Error(`No folder ${parentOf(this.uri)}`);
    files.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
  }

  async move(destination: File | Directory, options: { overwrite?: boolean } = {}): Promise<void> {
    const bytes = this.bytesSync();
    // The last segment is already encoded, so it is appended directly; going through `joined`
    // would turn its `%` into `%25`.
    const target =
      destination instanceof Directory
        ? `${destination.uri}${this.uri.split('/').pop()}`
        : destination.uri;
    if (!folders.has(parentOf(target))) throw new Error(`No folder ${parentOf(target)}`);
    if (files.has(target) && !options.overwrite) throw new Error(`${target} already exists`);
    // Every check has passed by now, so a refused move leaves the source intact. Deleting before
    // setting keeps the file when source and target are the same.
    files.delete(this.uri);
    files.set(target, bytes);
    this.uri = target;
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory(DOCUMENT_URI);
  },
};
