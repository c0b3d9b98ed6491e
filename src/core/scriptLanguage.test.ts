/*
 * Checks the language tag that scriptLanguage gives for names in several scripts, and undefined
 * for Latin or empty text.
 */
import { scriptLanguage } from './scriptLanguage';

// In '山田はなこ' the first character suggests 'zh', but the search goes on and the kana 'は' returns
// 'ja' at once. In the last row 'hi' is found first and the later Tamil does not replace it.
test.each([
  ['Latin letters, digits and signs', 'Ada Lovelace, 9876543210 (S.E)', undefined],
  ['Latin letters with accents', 'Zoë Müller', undefined],
  ['an empty text', '', undefined],
  ['Devanagari', 'अदिती पाटील', 'hi'],
  ['Devanagari after Latin letters', 'Name: अदिती', 'hi'],
  ['Tamil', 'அருண்', 'ta'],
  ['Bengali', 'অমিত', 'bn'],
  ['Gujarati', 'અમિત', 'gu'],
  ['Arabic script', 'عائشہ', 'ar'],
  ['Cyrillic', 'Мария', 'ru'],
  ['Greek', 'Ελένη', 'el'],
  ['Hangul', '민준', 'ko'],
  ['Han alone', '王芳', 'zh'],
  ['Han with kana', '山田はなこ', 'ja'],
  ['the first other script', 'मराठी தமிழ்', 'hi'],
])('%s', (_case, text, tag) => {
  expect(scriptLanguage(text)).toBe(tag);
});
