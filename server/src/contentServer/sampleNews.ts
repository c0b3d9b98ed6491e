import { ORIGIN_MARK } from '../fileHost/fileHost';

/** The dev account that the shipped posts belong to, so it can delete them. */
export const SAMPLE_NEWS_AUTHOR = 'poster';

/** The shipped posts, oldest first: one of each kind a card shows, and a PDF, which shows none. */
export const SAMPLE_NEWS_URLS: readonly string[] = [
  `${ORIGIN_MARK}/files/docs/membership-drive.pdf`,
  `${ORIGIN_MARK}/files/news/sample-clip.mp4`,
  `${ORIGIN_MARK}/files/news/hackathon-winners.png`,
  `${ORIGIN_MARK}/files/news/lab-open-day.html`,
  `${ORIGIN_MARK}/files/news/new-committee.html`,
];
