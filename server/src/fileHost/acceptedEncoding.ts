export type ContentCoding = 'br' | 'gzip';

/** The codings a request's Accept-Encoding allows, each with its weight (q). */
function weights(acceptEncoding: string): Map<string, number> {
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [coding = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (coding === '') continue;
    let weight = 1;
    for (const param of params) {
      const match = /^q=([01](?:\.\d{0,3})?)$/.exec(param);
      if (match) weight = Number(match[1]);
    }
    accepted.set(coding, weight);
  }
  return accepted;
}

/**
 * The coding to send a file in, among the compressed copies there are (in the server's order of
 * preference), or null for the file as it is. A coding weighted 0 is refused; `*` stands for the
 * codings the request does not name.
 */
export function chooseCoding(
  acceptEncoding: string | undefined,
  available: readonly ContentCoding[],
): ContentCoding | null {
  if (!acceptEncoding) return null;
  const accepted = weights(acceptEncoding);
  let best: { coding: ContentCoding; weight: number } | null = null;
  for (const coding of available) {
    const weight = accepted.get(coding) ?? accepted.get('*') ?? 0;
    if (weight > 0 && (best === null || weight > best.weight)) best = { coding, weight };
  }
  return best?.coding ?? null;
}
