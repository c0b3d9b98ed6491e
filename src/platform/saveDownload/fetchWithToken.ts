import { auth } from '../auth';
import { ServerRefusal } from '../http/ServerRefusal';

/** The file's bytes, fetched as the signed-in user; a refusal fails with its status. */
export async function fetchWithToken(url: string): Promise<Blob> {
  const { token } = await auth.getIdTokenResult(false);
  const response = await globalThis.fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  if (response.status < 200 || response.status > 299) {
    throw new ServerRefusal(`The download was answered ${response.status}`, {
      status: response.status,
      body: await response.text(),
    });
  }
  return response.blob();
}
