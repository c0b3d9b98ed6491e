import type { Event } from './NetworkService';

/** What the QR code carries to the desk, members in this order. */
export interface RegistrationPass {
  formDetails: Record<string, unknown>;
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
    formDetails: Object.fromEntries(formDetails),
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
