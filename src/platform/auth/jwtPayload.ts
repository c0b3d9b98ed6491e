/** Reads the payload of a JSON Web Token without checking it; the issuer checks it. */
export function jwtPayload(token: string): Record<string, unknown> {
  const part = token.split('.')[1];
  if (!part) throw new Error('Not a JSON Web Token');
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  const utf8 = Array.from(binary, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
  const payload: unknown = JSON.parse(decodeURIComponent(utf8.join('')));
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new Error('Not a JSON Web Token');
  }
  return payload as Record<string, unknown>;
}
