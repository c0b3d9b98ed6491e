// Searched anywhere in the address (host, path or query), in any letter case: a video name is
// tested first, so an address holding both kinds is a video.
const VIDEO = /\.(mp4|avi|mkv|mov|mpeg|flv|3gp)/i;
const IMAGE = /\.(png|jpg|jpeg|gif)/i;

/** What a news post's address names, from its text alone: a video, an image, or anything else. */
export function classifyNewsUrl(url: string): 'video' | 'image' | 'other' {
  if (VIDEO.test(url)) return 'video';
  if (IMAGE.test(url)) return 'image';
  return 'other';
}

const twoDigits = (value: number): string => (value <= 9 ? `0${value}` : String(value));

/**
 * Seconds as two-digit minutes and seconds ("02:05"): whole hours are dropped, nothing is rounded
 * up, and a negative time counts back from the hour (-1 is "59:59").
 */
export function getFormatedTime(t: number): string {
  const hours = t / 3600;
  const fraction = hours - Math.floor(hours);
  const m = 60 * fraction;
  const minutes = Math.floor(m);
  const seconds = Math.floor(60 * (m - minutes));
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/**
 * What a video post is known by to assistive technology: a video carries no title, so its file
 * name, read from the address's last path segment (or the host when the path has none).
 */
export function videoName(url: string): string {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'Video';
  }
  const file = address.pathname.split('/').filter(Boolean).at(-1);
  if (!file) return `Video from ${address.host}`;
  try {
    return `Video ${decodeURIComponent(file)}`;
  } catch {
    return `Video ${file}`;
  }
}
