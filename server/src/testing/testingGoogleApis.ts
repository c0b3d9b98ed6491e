import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { exportPKCS8, generateKeyPair, jwtVerify } from 'jose';
import type { GoogleSettings } from '../core/settings';

/** One request the stand-in received, its body parsed. */
export interface RecordedRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  body: unknown;
}

/** A user of the stand-in's Identity Toolkit. */
export interface StandInUser {
  localId: string;
  email: string;
  /** The custom claims as the API holds them: JSON text. */
  customAttributes?: string;
}

/** A spreadsheet of the stand-in's Sheets API: each worksheet's rows of cells, first one first. */
export type StandInSpreadsheet = Map<string, unknown[][]>;

/**
 * A loopback stand-in for Google's OAuth token endpoint, FCM's HTTP v1 API, the Identity
 * Toolkit's account API of one project and the Sheets API's values. It checks the service account's grant with the account's
 * public key, and the access token on every API call, and records every request.
 */
export interface GoogleStandIn {
  readonly url: string;
  readonly projectId: string;
  /** A service account key file the stand-in accepts grants from. */
  readonly credentialsFile: string;
  readonly requests: RecordedRequest[];
  /** The scopes of each grant it gave, in order. */
  readonly grants: string[];
  /** Device tokens FCM reports as unregistered. */
  readonly unregistered: Set<string>;
  /** The Identity Toolkit's users by localId. */
  readonly users: Map<string, StandInUser>;
  /** The spreadsheets shared with the service account, by id; any other is not found. */
  readonly spreadsheets: Map<string, StandInSpreadsheet>;
  /**
   * The next API call (not the grant), or the next whose path ends so, answers with this status
   * and Google's error shape.
   */
  failNext(status: number, reason: string, pathEnd?: string): void;
  /** The next API call whose path ends so is carried out, but its answer is lost: the connection drops. */
  loseNextAnswer(pathEnd: string): void;
  /** Every access token given so far is refused from now on, as after the key was revoked. */
  revokeAccessTokens(): void;
  /** The requests to a path ending so, e.g. "messages:send". */
  requestsTo(pathEnd: string): RecordedRequest[];
  settings(): GoogleSettings;
  close(): Promise<void>;
}

function googleError(status: number, reason: string, message: string, details: unknown[] = []) {
  return { error: { code: status, message, status: reason, details } };
}

// A body that is not JSON is recorded as such, for the test to see.
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return { notJson: text };
  }
}

async function readBody(request: http.IncomingMessage): Promise<string> {
  let text = '';
  request.setEncoding('utf8');
  for await (const chunk of request) text += chunk;
  return text;
}

/** A further API of the stand-in: its answer to a call, or undefined for a call it does not serve. */
export type StandInApi = (
  method: string,
  route: string,
  body: unknown,
  query: URLSearchParams,
) => [number, unknown] | undefined;

export async function startGoogleStandIn(
  projectId = 'orva-chapter-test',
  moreApi?: StandInApi,
): Promise<GoogleStandIn> {
  const { publicKey, privateKey } = await generateKeyPair('RS256', { extractable: true });
  const clientEmail = `orva-server@${projectId}.iam.gserviceaccount.com`;
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-google-'));
  const credentialsFile = path.join(folder, 'service-account.json');
  fs.writeFileSync(
    credentialsFile,
    JSON.stringify({
      type: 'service_account',
      project_id: projectId,
      private_key_id: 'stand-in-key-1',
      private_key: await exportPKCS8(privateKey),
      client_email: clientEmail,
      client_id: '1000000000000000000',
      token_uri: 'https://oauth2.googleapis.com/token',
    }),
    { mode: 0o600 },
  );

  const requests: RecordedRequest[] = [];
  const grants: string[] = [];
  const issued = new Set<string>();
  const revoked = new Set<string>();
  const unregistered = new Set<string>();
  const users = new Map<string, StandInUser>();
  const spreadsheets = new Map<string, StandInSpreadsheet>();
  let failure: { status: number; reason: string; pathEnd: string } | undefined;
  let lostAnswer: string | undefined;
  let messages = 0;
  let url = '';

  const isHonoured = (token: string) => issued.has(token) && !revoked.has(token);

  async function grant(form: URLSearchParams): Promise<[number, unknown]> {
    if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer') {
      return [400, { error: 'unsupported_grant_type' }];
    }
    try {
      const { payload } = await jwtVerify(form.get('assertion') ?? '', publicKey, {
        algorithms: ['RS256'],
        issuer: clientEmail,
        audience: `${url}/token`,
        requiredClaims: ['iat', 'exp', 'scope'],
      });
      const token = `ya29.stand-in-${issued.size + 1}`;
      issued.add(token);
      grants.push(String(payload.scope));
      return [200, { access_token: token, expires_in: 3599, token_type: 'Bearer' }];
    } catch (error) {
      return [400, { error: 'invalid_grant', error_description: (error as Error).message }];
    }
  }

  // Only the ranges the relay uses: a worksheet's A1, its first row or one whole column, each with
  // or without a quoted worksheet name.
  function sheetsValues(
    method: string,
    spreadsheetId: string,
    range: string,
    append: boolean,
    body: Record<string, unknown>,
    query: URLSearchParams,
  ): [number, unknown] {
    const spreadsheet = spreadsheets.get(spreadsheetId);
    if (spreadsheet === undefined) {
      return [404, googleError(404, 'NOT_FOUND', 'Requested entity was not found.')];
    }
    const parts = /^(?:'((?:[^']|'')+)'!)?(A1|1:1|([A-Z]+):\3)$/.exec(range);
    const tab = parts?.[1]?.replaceAll("''", "'") ?? [...spreadsheet.keys()][0]!;
    const rows = spreadsheet.get(tab);
    if (parts === null || rows === undefined) {
      return [400, googleError(400, 'INVALID_ARGUMENT', `Unable to parse range: ${range}`)];
    }
    if (method === 'GET' && !append && parts[2] === '1:1') {
      return [200, { range, majorDimension: 'ROWS', ...(rows[0] ? { values: [rows[0]] } : {}) }];
    }
    const letters = parts[3];
    if (method === 'GET' && !append && letters !== undefined) {
      if (query.get('majorDimension') !== 'COLUMNS') {
        return [400, googleError(400, 'INVALID_ARGUMENT', 'Not the request the relay sends')];
      }
      const index = [...letters].reduce((sum, letter) => sum * 26 + letter.charCodeAt(0) - 64, 0);
      const cells = rows.map((row) => row[index - 1] ?? '');
      while (cells.length > 0 && cells.at(-1) === '') cells.pop();
      return [
        200,
        { range, majorDimension: 'COLUMNS', ...(cells.length ? { values: [cells] } : {}) },
      ];
    }
    const values = body.values as unknown[][] | undefined;
    if (query.get('valueInputOption') !== 'RAW' || !Array.isArray(values) || body.range !== range) {
      return [400, googleError(400, 'INVALID_ARGUMENT', 'Not the request the relay sends')];
    }
    if (method === 'PUT' && !append && parts[2] === 'A1') {
      values.forEach((row, index) => (rows[index] = row));
      return [200, { spreadsheetId, updatedRange: range, updatedRows: values.length }];
    }
    if (method === 'POST' && append && query.get('insertDataOption') === 'INSERT_ROWS') {
      const from = rows.length + 1;
      rows.push(...values);
      return [200, { spreadsheetId, updates: { updatedRange: `${tab}!A${from}`, updatedRows: 1 } }];
    }
    return [404, googleError(404, 'NOT_FOUND', `No route ${method} ${range}`)];
  }

  function api(
    method: string,
    route: string,
    body: unknown,
    query: URLSearchParams,
  ): [number, unknown] {
    const project = `/v1/projects/${projectId}`;
    const fields = (body ?? {}) as Record<string, unknown>;
    const values = /^\/v4\/spreadsheets\/([^/]+)\/values\/([^/]+?)(:append)?$/.exec(route);
    if (values) {
      const [, spreadsheetId, range, append] = values;
      return sheetsValues(
        method,
        decodeURIComponent(spreadsheetId!),
        decodeURIComponent(range!),
        append !== undefined,
        fields,
        query,
      );
    }
    if (method === 'POST' && route === `${project}/messages:send`) {
      const message = (fields.message ?? {}) as Record<string, unknown>;
      if (typeof message.token === 'string' && unregistered.has(message.token)) {
        const detail = {
          '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError',
          errorCode: 'UNREGISTERED',
        };
        return [404, googleError(404, 'NOT_FOUND', 'Requested entity was not found.', [detail])];
      }
      messages += 1;
      return [200, { name: `projects/${projectId}/messages/${messages}` }];
    }
    const subscription = /^\/registrations\/([^/]+)\/topicSubscriptions(?:\/([^/]+))?$/.exec(
      route.startsWith(project) ? route.slice(project.length) : '',
    );
    if (subscription && (method === 'POST' || method === 'DELETE')) {
      const token = decodeURIComponent(subscription[1]!);
      if (unregistered.has(token)) {
        const detail = {
          '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError',
          errorCode: 'UNREGISTERED',
        };
        return [404, googleError(404, 'NOT_FOUND', 'Requested entity was not found.', [detail])];
      }
      const topic = method === 'POST' ? query.get('topic_name') : subscription[2];
      return [200, method === 'POST' ? { topic_name: topic } : {}];
    }
    if (method === 'POST' && route === `${project}/accounts:lookup`) {
      const emails = Array.isArray(fields.email) ? fields.email : [];
      const found = [...users.values()].filter((user) => emails.includes(user.email));
      return [
        200,
        found.length === 0 ? { kind: 'identitytoolkit#GetAccountInfoResponse' } : { users: found },
      ];
    }
    if (method === 'POST' && route === `${project}/accounts:update`) {
      const user = users.get(String(fields.localId));
      if (user === undefined) return [400, googleError(400, 'INVALID_ARGUMENT', 'USER_NOT_FOUND')];
      if (typeof fields.customAttributes === 'string')
        user.customAttributes = fields.customAttributes;
      return [200, { localId: user.localId }];
    }
    if (method === 'GET' && route === `${project}/accounts:batchGet`) {
      const all = [...users.values()];
      const from = Number(query.get('nextPageToken') ?? '0');
      const size = Number(query.get('maxResults') ?? '20');
      const page = all.slice(from, from + size);
      const next = from + size < all.length ? { nextPageToken: String(from + size) } : {};
      return [200, { users: page, ...next }];
    }
    return (
      moreApi?.(method, route, body, query) ?? [
        404,
        googleError(404, 'NOT_FOUND', `No route ${method} ${route}`),
      ]
    );
  }

  const server = http.createServer((request, response) => {
    void (async () => {
      const address = new URL(request.url ?? '/', 'http://stand-in');
      const text = await readBody(request);
      const isForm = (request.headers['content-type'] ?? '').startsWith(
        'application/x-www-form-urlencoded',
      );
      const body: unknown = isForm
        ? Object.fromEntries(new URLSearchParams(text))
        : text === ''
          ? undefined
          : parseJson(text);
      requests.push({
        method: request.method ?? '',
        path: address.pathname + address.search,
        authorization: request.headers.authorization,
        body,
      });
      let answer: [number, unknown];
      if (address.pathname === '/token' && request.method === 'POST') {
        answer = await grant(new URLSearchParams(text));
      } else if (!isHonoured((request.headers.authorization ?? '').replace(/^Bearer /, ''))) {
        answer = [
          401,
          googleError(401, 'UNAUTHENTICATED', 'Request had invalid authentication credentials.'),
        ];
      } else if (failure !== undefined && address.pathname.endsWith(failure.pathEnd)) {
        answer = [failure.status, googleError(failure.status, failure.reason, 'Stand-in failure')];
        failure = undefined;
      } else {
        answer = api(request.method ?? '', address.pathname, body, address.searchParams);
        if (lostAnswer !== undefined && address.pathname.endsWith(lostAnswer)) {
          lostAnswer = undefined;
          request.socket.destroy();
          return;
        }
      }
      response.writeHead(answer[0], { 'content-type': 'application/json; charset=UTF-8' });
      response.end(JSON.stringify(answer[1]));
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url,
    projectId,
    credentialsFile,
    requests,
    grants,
    unregistered,
    users,
    spreadsheets,
    failNext(status, reason, pathEnd = '') {
      failure = { status, reason, pathEnd };
    },
    loseNextAnswer(pathEnd) {
      lostAnswer = pathEnd;
    },
    revokeAccessTokens() {
      for (const token of issued) revoked.add(token);
    },
    requestsTo: (pathEnd) =>
      requests.filter((request) => request.path.split('?')[0]!.endsWith(pathEnd)),
    settings: () => ({
      credentialsFile,
      oauthTokenUrl: `${url}/token`,
      fcmUrl: url,
      identityToolkitUrl: url,
      firestoreUrl: url,
    }),
    close: async () => {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}
