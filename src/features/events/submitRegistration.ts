import type { Member } from '@orva/rules';

import { debugLog } from '../../core/log';
import { chapterPassCipher } from '../pass/chapterPassCipher';
import { passShapeFault } from '../pass/passShape';
import { buildRegistrationPass, writeRegistrationPass } from '../pass/registrationPass';
import type { Event } from '../../services/NetworkService';

/** What the form holds when "Submit" is pressed with every item answered. */
export interface Registration {
  event: Event;
  /** The answers by item name, in item order. */
  formDetails: ReadonlyMap<string, unknown>;
  /** The items whose answer is a picked photo's local URI. */
  photoNames: ReadonlySet<string>;
  userUid: string | undefined;
  fcmToken: string | undefined;
}

export type SubmitOutcome =
  | { kind: 'sealed'; sealed: string }
  /** The pass would be refused at the desk: the event's record or the sign-in is at fault. */
  | { kind: 'notSetUp' }
  | { kind: 'photoNotUploaded' }
  | { kind: 'notSealed' };

export interface SubmitSteps {
  uploadPhoto(localUri: string, userUid: string): Promise<string>;
  /** Shown while the photos upload; closed with `destroy`. */
  showProgress(): { destroy(): void };
}

/**
 * Uploads the picked photos, then seals the pass with their download addresses in place of the
 * local URIs, which mean nothing on the desk's phone. A failed upload seals nothing. `uploaded`
 * remembers each photo's address by its local URI, so that submitting again uploads it once.
 */
export async function submitRegistration(
  registration: Registration,
  steps: SubmitSteps,
  uploaded: Map<string, string> = new Map(),
): Promise<SubmitOutcome> {
  const { event, formDetails, photoNames, userUid, fcmToken } = registration;
  const pass = buildRegistrationPass(event, formDetails, userUid, fcmToken);
  // Checked before any upload: such a pass is refused whatever its photo.
  const fault = passShapeFault(pass);
  if (fault !== undefined || userUid === undefined) {
    debugLog('Pass not made', new Error(fault ?? 'nobody is signed in'));
    return { kind: 'notSetUp' };
  }
  const toUpload = pass.formDetails.filter(
    ([name, value]) => photoNames.has(name) && !uploaded.has(String(value)),
  );
  if (toUpload.length > 0) {
    const progress = steps.showProgress();
    try {
      for (const [, value] of toUpload) {
        const localUri = String(value);
        uploaded.set(localUri, await steps.uploadPhoto(localUri, userUid));
      }
    } catch (error) {
      debugLog('Photo not uploaded', error);
      return { kind: 'photoNotUploaded' };
    } finally {
      progress.destroy();
    }
  }
  const withAddresses = pass.formDetails.map(([name, value]): Member =>
    photoNames.has(name) ? [name, uploaded.get(String(value))] : [name, value],
  );
  try {
    return {
      kind: 'sealed',
      sealed: chapterPassCipher.seal(
        writeRegistrationPass({ ...pass, formDetails: withAddresses }),
      ),
    };
  } catch (error) {
    debugLog('Pass not sealed', error);
    return { kind: 'notSealed' };
  }
}
