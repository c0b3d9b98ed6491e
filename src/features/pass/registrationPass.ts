import { type Member, parseJson, toPlain, writeJson } from '@orva/rules';
import type { Event } from '../../services/NetworkService';

/** What the QR code carries to the desk, members in this order. */
export interface RegistrationPass {
  /**
   * The answers in form order, as name/value pairs: an object would put names like "2025" first,
   * and the opened pass travels as a route parameter, which holds plain data only.
   */
  formDetails: readonly Member[];
  userUid?: string;
  title: string;
  sheetid?: unknown;
  amount?: unknown;
  mcost?: unknown;
  membership?: unknown;
  fcmToken?: string;
}

/**
 * Builds the pass from the form's answers (item name to value, in item order) and the event.
 * Values are copied as they are; a member whose source is missing is left out, null stays null.
 */
export function buildRegistrationPass(
  event: Event,
  formDetails: ReadonlyMap<string, unknown>,
  userUid: string | undefined,
  fcmToken: string | undefined,
): RegistrationPass {
  const pass: RegistrationPass = {
    formDetails: [...formDetails],
    userUid,
    title: event.title,
  };
  const copied: [keyof RegistrationPass, keyof Event][] = [
    ['sheetid', 'sheetId'],
    ['amount', 'cost'],
    ['mcost', 'mcost'],
    ['membership', 'membership'],
  ];
  for (const [member, source] of copied) {
    if (Object.hasOwn(event, source)) Object.assign(pass, { [member]: event[source] });
  }
  if (fcmToken !== undefined) pass.fcmToken = fcmToken;
  return pass;
}

/** The compact JSON text of the pass, the form details as an object in their own order. */
export function writeRegistrationPass(pass: RegistrationPass): string {
  return writeJson({ ...pass, formDetails: new Map(pass.formDetails) }) ?? '';
}

/**
 * The pass a JSON text holds, the form details in the order written. Throws when the text is not
 * JSON or holds no object with form details.
 */
export function readRegistrationPass(text: string): RegistrationPass {
  const read = parseJson(text);
  const formDetails = read instanceof Map ? read.get('formDetails') : undefined;
  if (!(read instanceof Map) || !(formDetails instanceof Map)) {
    throw new Error('Not a registration pass: it holds no form details');
  }
  // The other members are taken as the registration form wrote them.
  const members = Object.fromEntries(
    Array.from(read, ([name, value]) => [name, toPlain(value)]),
  ) as Omit<RegistrationPass, 'formDetails'>;
  return {
    ...members,
    formDetails: Array.from(formDetails, ([name, value]): Member => [name, toPlain(value)]),
  };
}
