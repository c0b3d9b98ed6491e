import { Directory, File, Paths } from 'expo-file-system';

import { assertSafeFileName, type DeviceFiles } from './types';

const isRemote = (uri: string) => /^https?:/i.test(uri);

/**
 * React Native cannot build a Blob from bytes, but its networking layer reads `file://` and
 * `content://` URIs straight into one. XMLHttpRequest rather than fetch: local reads report
 * status 0, which fetch turns into a failure for `content://`.
 */
function requestBlob(uri: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.onload = () => {
      const { status } = request;
      const ok = status >= 200 && status < 300;
      if (ok || (status === 0 && !isRemote(uri))) resolve(request.response as Blob);
      else reject(new Error(`Reading ${uri} failed with status ${status}`));
    };
    request.onerror = () => reject(new Error(`Cannot read ${uri}`));
    request.responseType = 'blob';
    request.open('GET', uri);
    request.send();
  });
}

/** The bytes of a React Native Blob, which has no arrayBuffer() of its own. */
function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('Cannot read the data'));
    reader.readAsArrayBuffer(blob);
  });
}

export const readFile: DeviceFiles['readFile'] = async (path) => {
  // A missing file would otherwise surface as a vague network error.
  if (path.startsWith('file://') && !new File(path).exists) throw new Error(`No file at ${path}`);
  return requestBlob(path);
};

export const deleteFile: DeviceFiles['deleteFile'] = async (path) => {
  const file = new File(path);
  if (file.exists) file.delete();
};

export const writeFile: DeviceFiles['writeFile'] = async (folder, fileName, data) => {
  assertSafeFileName(folder);
  assertSafeFileName(fileName);
  const bytes = data instanceof Uint8Array ? data : await blobBytes(data);
  const directory = new Directory(Paths.document, folder);
  directory.create({ intermediates: true, idempotent: true });
  const file = new File(directory, fileName);
  file.write(bytes);
  return file.uri;
};

// A file URI carries the name percent-encoded ("%" itself as "%25").
export const fileName: DeviceFiles['fileName'] = (path) =>
  decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
