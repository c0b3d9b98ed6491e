/*
 * Reads and changes the custom claims of users over the Identity Toolkit REST API. Requests go
 * through `call`, which borrows an access token for them, and users in the answers pass through
 * `toHolder`. Nothing about users is kept between calls, so a caller finds a holder first, works
 * out the full new claims and hands both to `setClaims`.
 */
import type { AccessTokens } from '../google/accessTokens';
import { callGoogle } from '../google/googleApi';
import type { Claims } from './rightsCommand';
import type { RightsHolder, RightsStore } from './rightsStore';

export const IDENTITY_TOOLKIT_SCOPE = 'https://www.googleapis.com/auth/cloud-platform';

// Firebase refuses custom claims longer than this as JSON text.
const LONGEST_CLAIMS = 1000;

/**
 * The members are `unknown` because they come from outside; `toHolder` checks or converts each
 * before use.
 */
interface ToolkitUser {
  localId?: unknown;
  email?: unknown;
  customAttributes?: unknown;
}

/**
 * The claims arrive as JSON text inside the JSON answer, hence the second parse. Missing claims,
 * or a value that is no object, such as a list, give {}; text that is not JSON throws.
 */
function toHolder(user: ToolkitUser): RightsHolder {
  const uid = String(user.localId ?? '');
  let claims: Claims = {};
  if (typeof user.customAttributes === 'string' && user.customAttributes !== '') {
    const parsed: unknown = JSON.parse(user.customAttributes);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      claims = parsed as Claims;
    }
  }
  return { uid, email: typeof user.email === 'string' ? user.email : '', claims };
}

/** The custom claims of a Firebase project's users, through the Identity Toolkit API. */
export class FirebaseRights implements RightsStore {
  /**
   * Names the place in messages, as in "No account with the e-mail address … in the Firebase
   * project …".
   */
  readonly where: string;
  private readonly base: string;

  constructor(
    apiUrl: string,
    projectId: string,
    private readonly tokens: AccessTokens,
    private readonly pageSize = 1000,
  ) {
    this.base = `${apiUrl}/v1/projects/${projectId}`;
    this.where = `the Firebase project ${projectId}`;
  }

  async find(email: string): Promise<RightsHolder | undefined> {
    const answer = (await this.call('POST', 'accounts:lookup', { email: [email] })) as {
      users?: ToolkitUser[];
    };
    const user = answer.users?.[0];
    return user === undefined ? undefined : toHolder(user);
  }

  /**
   * Replaces all claims of the user: one left out of `claims` is gone. The length is checked
   * first, so claims that are too long send no request.
   */
  async setClaims(holder: RightsHolder, claims: Claims): Promise<void> {
    const customAttributes = JSON.stringify(claims);
    if (customAttributes.length > LONGEST_CLAIMS) {
      throw new Error(`Firebase keeps at most ${LONGEST_CLAIMS} characters of claims per user`);
    }
    await this.call('POST', 'accounts:update', { localId: holder.uid, customAttributes });
  }

  /**
   * Asks for pages until an answer has no page token. A page without `users` adds nothing but does
   * not end the loop.
   */
  async list(): Promise<RightsHolder[]> {
    const holders: RightsHolder[] = [];
    let pageToken: string | undefined;
    do {
      const query = new URLSearchParams({ maxResults: String(this.pageSize) });
      if (pageToken !== undefined) query.set('nextPageToken', pageToken);
      const answer = (await this.call('GET', `accounts:batchGet?${query}`)) as {
        users?: ToolkitUser[];
        nextPageToken?: unknown;
      };
      holders.push(...(answer.users ?? []).map(toHolder));
      pageToken =
        typeof answer.nextPageToken === 'string' && answer.nextPageToken !== ''
          ? answer.nextPageToken
          : undefined;
    } while (pageToken !== undefined);
    return holders;
  }

  /**
   * The request is made inside a callback so that `withToken` can run it again with a new token
   * when the first is refused.
   */
  private async call(method: 'GET' | 'POST', operation: string, json?: unknown): Promise<unknown> {
    return this.tokens.withToken((accessToken) =>
      callGoogle(`${this.base}/${operation}`, {
        method,
        accessToken,
        body: json === undefined ? undefined : { json },
      }),
    );
  }
}
