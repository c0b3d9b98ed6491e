import type { AccessTokens } from './accessTokens';
import { callGoogle, GoogleApiError } from './googleApi';

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

/** Whom a message goes to: one device's registration token, or a topic's subscribers. */
export type FcmTarget = { token: string } | { topic: string };

export interface FcmNotification {
  title: string;
  body: string;
}

/** Firebase Cloud Messaging's HTTP v1 API for one project. */
export class FcmClient {
  constructor(
    private readonly apiUrl: string,
    private readonly projectId: string,
    private readonly tokens: AccessTokens,
  ) {}

  /** Sends a notification; FCM's name of the message. */
  async send(target: FcmTarget, notification: FcmNotification): Promise<string> {
    const url = `${this.apiUrl}/v1/projects/${this.projectId}/messages:send`;
    const answer = await this.tokens.withToken((accessToken) =>
      callGoogle(url, {
        method: 'POST',
        accessToken,
        body: { json: { message: { ...target, notification } } },
      }),
    );
    const { name } = answer as Record<string, unknown>;
    if (typeof name !== 'string')
      throw new GoogleApiError(200, undefined, [], `${url} gave no message name`);
    return name;
  }

  /** Adds a registration token to a topic's subscribers; phones cannot do it themselves. */
  async subscribe(token: string, topic: string): Promise<void> {
    const url = `${this.subscriptionsUrl(token)}?topic_name=${encodeURIComponent(topic)}`;
    await this.tokens.withToken((accessToken) =>
      callGoogle(url, { method: 'POST', accessToken, body: { json: {} } }),
    );
  }

  /** Removes a registration token from a topic's subscribers. */
  async unsubscribe(token: string, topic: string): Promise<void> {
    const url = `${this.subscriptionsUrl(token)}/${encodeURIComponent(topic)}`;
    await this.tokens.withToken((accessToken) =>
      callGoogle(url, { method: 'DELETE', accessToken }),
    );
  }

  private subscriptionsUrl(token: string): string {
    const registration = encodeURIComponent(token);
    return `${this.apiUrl}/v1/projects/${this.projectId}/registrations/${registration}/topicSubscriptions`;
  }
}

/** FCM's own error code, e.g. UNREGISTERED, from the details of its error. */
export function fcmErrorCode(error: GoogleApiError): string | undefined {
  for (const detail of error.details) {
    if (typeof detail !== 'object' || detail === null) continue;
    const { '@type': type, errorCode } = detail as Record<string, unknown>;
    if (
      type === 'type.googleapis.com/google.firebase.fcm.v1.FcmError' &&
      typeof errorCode === 'string'
    ) {
      return errorCode;
    }
  }
  return undefined;
}
