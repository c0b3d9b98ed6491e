import { randomBytes } from '../../platform/randomBytes';
import { openPass, sealPass } from './PassCipher';

// The one reader of the pass phrase: a build-time setting, never shown or logged. The default
// serves development only; a chapter sets its own.
const passPhrase = process.env.EXPO_PUBLIC_PASS_PHRASE || 'OrvaDev26';

/** Seals and opens registration passes with the chapter's pass phrase. */
export const chapterPassCipher = {
  seal: (passJson: string): string => sealPass(passJson, passPhrase, randomBytes),
  open: (passText: string): string => openPass(passText, passPhrase),
};
