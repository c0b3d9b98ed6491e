// The scripts a text may be written in beside the Latin one, each with the language most written
// in it. A script does not fix the language (Devanagari is Marathi too, Arabic script Urdu too),
// but a screen reader reads a text in a voice of its script far better than in an English one.
const scripts: readonly { from: number; to: number; tag: string }[] = [
  { from: 0x0370, to: 0x03ff, tag: 'el' },
  { from: 0x0400, to: 0x04ff, tag: 'ru' },
  { from: 0x0590, to: 0x05ff, tag: 'he' },
  { from: 0x0600, to: 0x06ff, tag: 'ar' },
  { from: 0x0900, to: 0x097f, tag: 'hi' },
  { from: 0x0980, to: 0x09ff, tag: 'bn' },
  { from: 0x0a00, to: 0x0a7f, tag: 'pa' },
  { from: 0x0a80, to: 0x0aff, tag: 'gu' },
  { from: 0x0b00, to: 0x0b7f, tag: 'or' },
  { from: 0x0b80, to: 0x0bff, tag: 'ta' },
  { from: 0x0c00, to: 0x0c7f, tag: 'te' },
  { from: 0x0c80, to: 0x0cff, tag: 'kn' },
  { from: 0x0d00, to: 0x0d7f, tag: 'ml' },
  { from: 0x0e00, to: 0x0e7f, tag: 'th' },
  { from: 0x3040, to: 0x30ff, tag: 'ja' },
  { from: 0xac00, to: 0xd7af, tag: 'ko' },
  { from: 0x4e00, to: 0x9fff, tag: 'zh' },
];

const tagOf = (codePoint: number) =>
  scripts.find(({ from, to }) => codePoint >= from && codePoint <= to)?.tag;

/**
 * The language of a text written in another script than the app's English, from its first
 * letter of such a script; undefined for a text in Latin letters, digits and signs only. Han
 * characters beside kana are Japanese.
 */
export function scriptLanguage(text: string): string | undefined {
  let found: string | undefined;
  for (const character of text) {
    const tag = tagOf(character.codePointAt(0) ?? 0);
    if (tag === 'ja') return tag;
    found ??= tag;
  }
  return found;
}
