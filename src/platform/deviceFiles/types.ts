/** The device's own files: the invoice PDF on its way to the cloud, and the files the choosers pick. */
export interface DeviceFiles {
  /**
   * The bytes of a file, for an upload: a path this port wrote, or a URI a chooser gave
   * (`file://` and `content://` on the phone, `blob:` in the browser).
   */
  readFile(path: string): Promise<Blob>;
  /** Removes a file the app wrote; a file that is already gone counts as removed. */
  deleteFile(path: string): Promise<void>;
  /**
   * Writes `fileName` into the app's `folder`, creating the folder and replacing a file of that
   * name; completes with the file's path.
   */
  writeFile(folder: string, fileName: string, data: Blob | Uint8Array): Promise<string>;
  /** The name of a file this port wrote, as it was written, from the path the port gave. */
  fileName(path: string): string;
}

/** A name that stays inside its folder: not empty, no separators, no parent steps, no NUL. */
export function isSafeFileName(name: string): boolean {
  return name !== '' && name !== '.' && !/[/\\\0]/.test(name) && !name.includes('..');
}

/** Fails before anything is written when a name could reach outside its folder. */
export function assertSafeFileName(name: string): void {
  if (!isSafeFileName(name)) throw new Error(`Unsafe file name: ${JSON.stringify(name)}`);
}
