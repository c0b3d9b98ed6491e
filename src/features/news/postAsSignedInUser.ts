import type { HttpReply } from '../../platform/http';
import { AuthService } from '../../services/AuthService';
import { postNews } from '../../services/newsClient';

/** Posts a news address in the name of whoever is signed in when "Post" is pressed. */
export function postAsSignedInUser(address: string): Promise<HttpReply | undefined> {
  return postNews(AuthService.getCurrentUserSync()?.uid, address);
}
