/** One news post, as the content server lists it. */
export interface NewsItem {
  /** The server's identifier: the card's identity in the feed, and what deletes the post. */
  id: string | number;
  /** The author's user id; only this user is offered the deletion. */
  uid: string;
  /** The posted address: a web page, an image or a video. */
  newsUrl: string;
}
