/** The standard Base64 alphabet, without the padding "=". */
export const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding, coded here: Hermes lacks btoa in some versions. */
export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const left = bytes.length - i;
    const triple = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    text += BASE64_ALPHABET[(triple >> 18) & 63];
    text += BASE64_ALPHABET[(triple >> 12) & 63];
    text += left > 1 ? BASE64_ALPHABET[(triple >> 6) & 63] : '=';
    text += left > 2 ? BASE64_ALPHABET[triple & 63] : '=';
  }
  return text;
}
