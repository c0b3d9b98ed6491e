import { holdsClaim } from '../signIn/authCheck';
import type { IdTokenPayload } from '../signIn/tokens';

// The same rules as firestore.rules and storage.rules at the repository root.

export type Access = 'read' | 'write';

/** Document paths alternate collection and document names: Invoices/<uid>/invoices/<id>. */
export function mayAccessDocs(token: IdTokenPayload, path: readonly string[], access: Access) {
  const [root, owner, sub, , counted] = path;
  if (path.length === 5 || path.length === 6) {
    // The invoices a day's totals have counted: written only with the totals they count.
    return (
      root === 'Registrations' &&
      sub === 'docs' &&
      counted === 'invoices' &&
      access === 'read' &&
      holdsClaim(token, 'validate')
    );
  }
  if (path.length !== 3 && path.length !== 4) return false;
  if (root === 'Invoices' && sub === 'invoices') {
    // Receipts: each user reads their own; only the desk issues them.
    return access === 'read' ? token.sub === owner : holdsClaim(token, 'validate');
  }
  if (root === 'Registrations' && sub === 'docs') return holdsClaim(token, 'validate');
  return false;
}

/** Who uploaded a stored file, and for an invoice whose it is, recorded with it. */
export interface FileOwner {
  uploadedBy: string;
  registrant?: string;
}

const isStudyDocument = (path: readonly string[]) => path[0] === 'Documents' && path.length === 2;
const isInvoice = (path: readonly string[]) => path[0] === 'Invoices' && path.length >= 3;

/** Whether the path lies in one of the store's folders at all. */
export function isFilePath(path: readonly string[]): boolean {
  return isStudyDocument(path) || isInvoice(path);
}

/**
 * Uploading covers a new file and the replacement of `earlier`, the file there now. A study
 * document is replaced only by its own uploader; invoices are the desk's, shared by its
 * validators, and one replaces only an invoice recorded for the same registrant (`registrant`),
 * so that two registrants' invoices of one number never overwrite each other.
 */
export function mayUploadFile(
  token: IdTokenPayload,
  path: readonly string[],
  earlier: FileOwner | undefined,
  registrant?: string,
): boolean {
  if (isStudyDocument(path)) {
    return holdsClaim(token, 'allowUploads') && (!earlier || earlier.uploadedBy === token.sub);
  }
  if (!isInvoice(path) || !holdsClaim(token, 'validate')) return false;
  return !earlier || (earlier.registrant !== undefined && earlier.registrant === registrant);
}

/** A study document is deleted only by its uploader, who keeps that right without the claim. */
export function mayDeleteFile(token: IdTokenPayload, path: readonly string[], file: FileOwner) {
  if (isStudyDocument(path)) return file.uploadedBy === token.sub;
  return isInvoice(path) && holdsClaim(token, 'validate');
}
