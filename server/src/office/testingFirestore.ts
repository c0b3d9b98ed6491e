/*
 * Answers Firestore REST calls from a map of document paths to fields. The map is read at each
 * call, so documents added between two requests show up in the second. The handler cuts off the
 * database prefix, then tries the batch read, the query and the listing in turn; a route that fits
 * none of them yields undefined.
 */
import type { StandInApi } from '../testing/testingGoogleApis';

/**
 * Firestore's REST API as the office reads it, over documents held in the API's own form (fields
 * of Value objects), by path: listDocuments with paging, runQuery over a document's descendants,
 * and batchGet. It answers only the request shapes the office sends, so another shape fails.
 */
export function firestoreApi(
  projectId: string,
  documents: Map<string, Record<string, unknown>>,
): StandInApi {
  const database = `projects/${projectId}/databases/(default)/documents`;
  const documentOf = (path: string) => ({
    name: `${database}/${path}`,
    fields: documents.get(path),
    createTime: '2027-01-02T10:00:00.000000Z',
    updateTime: '2027-01-02T10:00:00.000000Z',
  });
  const readTime = '2027-01-02T10:00:01.000000Z';

  return (method, route, body, query) => {
    const prefix = `/v1/${database}`;
    if (!route.startsWith(prefix)) return undefined;
    const rest = route.slice(prefix.length);
    const fields = (body ?? {}) as Record<string, unknown>;

    if (method === 'POST' && rest === ':batchGet') {
      const names = Array.isArray(fields.documents) ? (fields.documents as string[]) : [];
      return [
        200,
        names.map((name) => {
          // The extra 1 skips the slash after the database name, leaving the path as the map keys
          // it.
          const path = name.slice(database.length + 1);
          return documents.has(path)
            ? { found: documentOf(path), readTime }
            : { missing: name, readTime };
        }),
      ];
    }

    // Decoding comes after the split, so an encoded slash inside a name does not make two segments
    // of it.
    const segments = rest.split('/').slice(1).map(decodeURIComponent);
    const last = segments.at(-1) ?? '';
    if (method === 'POST' && last.endsWith(':runQuery')) {
      const parent = [...segments.slice(0, -1), last.slice(0, -':runQuery'.length)].join('/');
      const from = (fields.structuredQuery as { from?: unknown[] } | undefined)?.from;
      const [selector] = (from ?? []) as { collectionId?: string; allDescendants?: boolean }[];
      if (from?.length !== 1 || selector?.allDescendants !== true) {
        return [
          400,
          { error: { code: 400, status: 'INVALID_ARGUMENT', message: 'Unexpected query' } },
        ];
      }
      // The last part but one is the collection a document lies in: `c` for `a/b/c/d`. Documents
      // at any depth below the parent are found.
      const found = [...documents.keys()].filter((path) => {
        const parts = path.split('/');
        return path.startsWith(`${parent}/`) && parts.at(-2) === selector.collectionId;
      });
      return [
        200,
        found.length === 0
          ? [{ readTime }]
          : found.map((path) => ({ document: documentOf(path), readTime })),
      ];
    }

    // Collections and documents alternate in a path, so an odd number of segments names a
    // collection.
    if (method === 'GET' && segments.length % 2 === 1) {
      const collection = segments.join('/');
      const children = [...documents.keys()].filter(
        (path) =>
          path.startsWith(`${collection}/`) && !path.slice(collection.length + 1).includes('/'),
      );
      // The page token is the index of the next child: 45 children in pages of 20 give the tokens
      // 20 and 40, and the third page carries none.
      const from = Number(query.get('pageToken') ?? '0');
      const size = Number(query.get('pageSize') ?? '20');
      const page = children.slice(from, from + size).map(documentOf);
      const next = from + size < children.length ? { nextPageToken: String(from + size) } : {};
      return [200, page.length === 0 ? next : { documents: page, ...next }];
    }
    return undefined;
  };
}
