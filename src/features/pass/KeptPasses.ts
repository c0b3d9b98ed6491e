import { keyValue } from '../../platform/keyValue';
import { AuthService } from '../../services/AuthService';
import { type KeptPass, readKeptPasses, withKeptPass } from './keptPassList';

export type { KeptPass } from './keptPassList';

/** Each user's passes under a name of their own, so another user of the device sees none. */
const storedName = (uid: string) => `orva.keptPasses.${uid}`;

/**
 * The last pass made for each event, kept on the device for the signed-in user: a reload or a
 * closed app would otherwise lose it, and the form would have to be filled again.
 */
export class KeptPasses {
  static async all(): Promise<KeptPass[]> {
    const uid = AuthService.getCurrentUserSync()?.uid;
    if (uid === undefined) return [];
    return readKeptPasses(await keyValue.read(storedName(uid)));
  }

  static async of(title: string): Promise<KeptPass | undefined> {
    return (await KeptPasses.all()).find((pass) => pass.title === title);
  }

  /** Keeps `pass` in place of the event's earlier one; nothing is kept while signed out. */
  static async keep(pass: KeptPass): Promise<void> {
    const uid = AuthService.getCurrentUserSync()?.uid;
    if (uid === undefined) return;
    const passes = readKeptPasses(await keyValue.read(storedName(uid)));
    await keyValue.replace(storedName(uid), JSON.stringify(withKeptPass(passes, pass)));
  }
}
