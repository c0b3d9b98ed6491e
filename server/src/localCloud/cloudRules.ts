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

/** Writing covers upload, replacement and deletion; reading goes by download address. */
export function mayWriteFile(token: IdTokenPayload, path: readonly string[]): boolean {
  if (path[0] === 'Documents' && path.length === 2) return holdsClaim(token, 'allowUploads');
  if (path[0] === 'Invoices' && path.length >= 3) return holdsClaim(token, 'validate');
  return false;
}
