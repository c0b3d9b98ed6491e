import { debugLog } from '../../core/log';
import { withinTime } from '../../core/withinTime';
import { keyValue } from '../../platform/keyValue';
import { topics } from '../../platform/topics';
import { notesTopic } from '../../services/studyNotes';

/** The department and year whose new notes this device is told of. */
export interface FollowedClass {
  department: string;
  year: string;
}

const storedName = 'orva.followedNotes';

function parseFollowed(text: string | null): FollowedClass | undefined {
  if (text === null) return undefined;
  try {
    const { department, year } = JSON.parse(text) as Partial<FollowedClass>;
    return typeof department === 'string' && typeof year === 'string'
      ? { department, year }
      : undefined;
  } catch {
    return undefined;
  }
}

const topicOf = ({ department, year }: FollowedClass) => notesTopic(department, year);

/** How long sign-out waits to leave the followed class; a stalled connection must not hold it. */
export const LEAVE_WAIT_MS = 5000;

/**
 * Which department and year this device follows: the device subscribes to their push topic, so
 * that it is notified of each upload. One class at a time; the device keeps the choice, since a
 * push service does not tell a device its own topics.
 */
export class NotesSubscription {
  static async followed(): Promise<FollowedClass | undefined> {
    return parseFollowed(await keyValue.read(storedName));
  }

  /**
   * Leaves the class followed so far, then subscribes to the new one. A failure is passed on and
   * leaves the stored choice as the device's subscriptions then stand.
   */
  static async follow(department: string, year: string): Promise<FollowedClass> {
    const chosen = { department, year };
    const earlier = await NotesSubscription.followed();
    if (earlier !== undefined && topicOf(earlier) !== topicOf(chosen)) {
      await topics.unsubscribe(topicOf(earlier));
      await keyValue.remove(storedName);
    }
    await topics.subscribe(topicOf(chosen));
    await keyValue.replace(storedName, JSON.stringify(chosen));
    return chosen;
  }

  /**
   * At sign-out: the device leaves the class followed so far and forgets it, so that the next
   * user on the device follows nothing. A failure to leave, or no answer within `LEAVE_WAIT_MS`,
   * is only logged. Asked while the user is still signed in, whose token the push service's
   * subscriptions may need.
   */
  static async leave(): Promise<void> {
    const earlier = await NotesSubscription.followed();
    if (earlier === undefined) return;
    try {
      await withinTime(topics.unsubscribe(topicOf(earlier)), LEAVE_WAIT_MS);
    } catch (error) {
      debugLog('Followed notes not left', error);
    }
    await keyValue.remove(storedName);
  }

  static async unfollow(): Promise<void> {
    const earlier = await NotesSubscription.followed();
    if (earlier === undefined) return;
    await topics.unsubscribe(topicOf(earlier));
    await keyValue.remove(storedName);
  }
}
