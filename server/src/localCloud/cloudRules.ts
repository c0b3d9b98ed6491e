import { holdsClaim } from '../signIn/authCheck';
import type { IdTokenPayload } from '../signIn/tokens';

// The same rules as firestore.rules and storage.rules at the repository root.

export type Access = 'read' | 'write';

/** Document paths alternate collection and document names: Invoices/<uid>/invoices/<id>. */
export function mayAccessDocs(token: IdTokenPayload, path: readonly string[], access: Access) {
  if (path.length !== 3 && path.length !== 4) return false;
  const [root, owner, sub] = path;
  if (root === 'Invoices' && sub === 'invoices') {
    // Receipts: each user reads their own; only the desk issues them.
    return access === 'read' ? token.sub === owner : holdsClaim(token, 'validate');
  }
  if (root === 'Registrations' && sub === 'docs') return holdsClaim(token, 'validate');
  return false;
}

/** Who uploaded a stored file, recorded with it. */
export interface FileOwner {
  uploadedBy: string;
}

const isStudyDocument = (path: readonly string[]) => path[0] === 'Documents' && path.length === 2;
const isInvoice = (path: readonly string[]) => path[0] === 'Invoices' && path.length >= 3;

/** Whether the path lies in one of the store's folders at all. */
export function isFilePath(path: readonly string[]): boolean {
  return isStudyDocument(path) || isInvoice(path);
}

/**
 * Uploading covers a new file and the replacement of `earlier`, the file there now. A study
 * document is replaced only by its own uploader; invoices are the desk's, shared by its validators.
 */
export function mayUploadFile(
  token: IdTokenPayload,
  path: readonly string[],
  earlier: FileOwner | undefined,
): boolean {
  if (isStudyDocument(path)) {
    return holdsClaim(token, 'allowUploads') && (!earlier || earlier.uploadedBy === token.sub);
  }
  return isInvoice(path) && holdsClaim(token, 'validate');
}

/** A study document is deleted only by its uploader, who keeps that right without the claim. */
export function mayDeleteFile(token: IdTokenPayload, path: readonly string[], file: FileOwner) {
  if (isStudyDocument(path)) return file.uploadedBy === token.sub;
  return isInvoice(path) && holdsClaim(token, 'validate');
}
