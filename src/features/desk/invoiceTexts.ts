import type { RegistrationPass } from '../pass/registrationPass';
import { buildInvoiceFormDetails } from './verificationRecords';

/** A value as the invoice prints it, when it is a text or a number; otherwise nothing. */
function printed(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * What the invoice of this pass will print that is known before the code: the event, the
 * answers' names and values, the volunteer, the prices and the day. Once each, blanks left out.
 */
export function invoiceTexts(pass: RegistrationPass, verifier: string, date: string): string[] {
  const answers = [...buildInvoiceFormDetails({ pass, membership: '', verifier })].flatMap(
    ([name, value]) => [name, printed(value)],
  );
  const texts = [pass.title, ...answers, printed(pass.amount), printed(pass.mcost), date];
  return [...new Set(texts)].filter((text): text is string => text !== undefined && text !== '');
}
