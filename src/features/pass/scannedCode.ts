import { chapterPassCipher } from './chapterPassCipher';
import { passShapeFault } from './passShape';
import { readRegistrationPass, type RegistrationPass } from './registrationPass';

/** What a code read at the desk is: a registration pass, or no pass, with the reason why. */
export type ScannedCode =
  | { readonly kind: 'pass'; readonly pass: RegistrationPass }
  | { readonly kind: 'notAPass'; readonly reason: Error };

/**
 * Opens a scanned text as a registration pass: unsealed with the chapter's pass phrase, parsed,
 * and checked for the shape the desk relies on. Never throws.
 */
export function openScannedCode(text: string): ScannedCode {
  let pass: RegistrationPass;
  try {
    pass = readRegistrationPass(chapterPassCipher.open(text));
  } catch (error) {
    return { kind: 'notAPass', reason: error instanceof Error ? error : new Error(String(error)) };
  }
  const fault = passShapeFault(pass);
  if (fault !== undefined) {
    return { kind: 'notAPass', reason: new Error(`Not a registration pass: ${fault}`) };
  }
  return { kind: 'pass', pass };
}
