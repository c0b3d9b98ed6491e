import { HttpError } from './httpError';

// C0 and C1 controls, and the bidirectional embeddings, overrides and isolates: shown to others,
// they break a line or turn the text around it so that it reads as something it is not.
const HIDDEN_OR_TURNING = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/u;

/** The text of a title, author or name as given; refused when it holds such a character. */
export function refuseControlCharacters(text: string, name: string): string {
  if (HIDDEN_OR_TURNING.test(text)) {
    throw new HttpError(400, `"${name}" may not hold control or text-direction characters`);
  }
  return text;
}
