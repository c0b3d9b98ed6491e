import type { AccessTokens } from './accessTokens';
import { callGoogle, GoogleApiError } from './googleApi';

export const FIRESTORE_SCOPE = 'https://www.googleapis.com/auth/datastore';

// As many documents as one listing page, or one batch read, asks for.
const PAGE_SIZE = 300;

/** A stored document: its path below the database's documents, and its fields as plain values. */
export interface FirestoreDocument {
  path: string[];
  fields: Record<string, unknown>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A field of the REST API's Value form as a plain value: integerValue comes as a decimal text,
 * doubleValue as a number. Kinds the figures never read (maps, arrays, references) are left out.
 */
export function plainValue(value: unknown): unknown {
  if (!isObject(value)) return undefined;
  if (typeof value.integerValue === 'string') return Number(value.integerValue);
  if (typeof value.doubleValue === 'number') return value.doubleValue;
  // Infinity and NaN come as texts.
  if (typeof value.doubleValue === 'string') return Number(value.doubleValue);
  if (typeof value.stringValue === 'string') return value.stringValue;
  if (typeof value.booleanValue === 'boolean') return value.booleanValue;
  if ('nullValue' in value) return null;
  return undefined;
}

/** Cloud Firestore's REST API over one project's default database, for reading. */
export class FirestoreClient {
  private readonly root: string;
  private readonly documentsName: string;

  constructor(
    apiUrl: string,
    projectId: string,
    private readonly tokens: AccessTokens,
  ) {
    this.documentsName = `projects/${projectId}/databases/(default)/documents`;
    this.root = `${apiUrl}/v1/${this.documentsName}`;
  }

  /** The documents of a collection, every page of them. */
  async listDocuments(collection: readonly string[]): Promise<FirestoreDocument[]> {
    const documents: FirestoreDocument[] = [];
    let pageToken: string | undefined;
    do {
      const query = new URLSearchParams({ pageSize: String(PAGE_SIZE) });
      if (pageToken !== undefined) query.set('pageToken', pageToken);
      const url = `${this.root}/${this.encodePath(collection)}?${query}`;
      const answer = await this.get(url);
      const page = Array.isArray(answer.documents) ? answer.documents : [];
      documents.push(...this.readDocuments(page, url));
      pageToken =
        typeof answer.nextPageToken === 'string' && answer.nextPageToken !== ''
          ? answer.nextPageToken
          : undefined;
    } while (pageToken !== undefined);
    return documents;
  }

  /** Every document of the collections named `collectionId` anywhere below a document. */
  async descendants(parent: readonly string[], collectionId: string): Promise<FirestoreDocument[]> {
    const url = `${this.root}/${this.encodePath(parent)}:runQuery`;
    const answer = await this.post(url, {
      structuredQuery: { from: [{ collectionId, allDescendants: true }] },
    });
    // A stream of results; one holding only a readTime reports progress, or no documents.
    const results = Array.isArray(answer) ? answer : [];
    return this.readDocuments(
      results.flatMap((result) =>
        isObject(result) && 'document' in result ? [result.document] : [],
      ),
      url,
    );
  }

  /** The documents at these paths that exist, by their paths joined with "/". */
  async batchGet(paths: readonly (readonly string[])[]): Promise<Map<string, FirestoreDocument>> {
    const found = new Map<string, FirestoreDocument>();
    const url = `${this.root}:batchGet`;
    for (let start = 0; start < paths.length; start += PAGE_SIZE) {
      const documents = paths
        .slice(start, start + PAGE_SIZE)
        .map((path) => `${this.documentsName}/${path.join('/')}`);
      const answer = await this.post(url, { documents });
      const results = Array.isArray(answer) ? answer : [];
      const documentsFound = results.flatMap((result) =>
        isObject(result) && 'found' in result ? [result.found] : [],
      );
      for (const document of this.readDocuments(documentsFound, url)) {
        found.set(document.path.join('/'), document);
      }
    }
    return found;
  }

  private encodePath(path: readonly string[]): string {
    return path.map(encodeURIComponent).join('/');
  }

  /** Documents as the API gives them, named in full and unencoded: "projects/…/documents/A/b". */
  private readDocuments(documents: unknown[], url: string): FirestoreDocument[] {
    const prefix = `${this.documentsName}/`;
    return documents.map((document) => {
      const name = isObject(document) ? document.name : undefined;
      if (typeof name !== 'string' || !name.startsWith(prefix)) {
        throw new GoogleApiError(200, undefined, [], `${url} gave a document without its name`);
      }
      const fields = isObject(document) && isObject(document.fields) ? document.fields : {};
      return {
        path: name.slice(prefix.length).split('/'),
        fields: Object.fromEntries(
          Object.entries(fields).map(([field, value]) => [field, plainValue(value)]),
        ),
      };
    });
  }

  private async get(url: string): Promise<Record<string, unknown>> {
    const answer = await this.tokens.withToken((accessToken) =>
      callGoogle(url, { method: 'GET', accessToken }),
    );
    return isObject(answer) ? answer : {};
  }

  private post(url: string, json: unknown): Promise<unknown> {
    return this.tokens.withToken((accessToken) =>
      callGoogle(url, { method: 'POST', accessToken, body: { json } }),
    );
  }
}
