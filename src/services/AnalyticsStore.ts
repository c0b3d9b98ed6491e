import { type OrderedRecord, parseJson, writeJson } from '@orva/rules';
import { keyValue } from '../platform/keyValue';
import { debugLog } from '../core/log';

/**
 * One verification as the desk recorded it; the workflow decides its members, whose order a Map
 * keeps (a plain object would put names like "2025" first).
 */
export type VerificationLogEntry = OrderedRecord;

/** Event titles to their entries; the titles are listed as a plain object lists its members. */
export type VerificationLog = Record<string, VerificationLogEntry[]>;

const storedName = 'Analytics';

/**
 * The device's log of the verifications made on it, per event title. Titles are looked up as
 * own members only, so a title such as "constructor" or "__proto__" is an ordinary title.
 */
export class AnalyticsStore {
  static Analytics: VerificationLog = {};

  /** Replaces the log with the stored one; an absent or empty stored text leaves it as it is. */
  static async load(): Promise<void> {
    const text = await keyValue.read(storedName);
    if (!text) return;
    const stored = parseJson(text);
    // Anything but an object of titles cannot be appended to; the next Add replaces it.
    if (!(stored instanceof Map)) throw new Error('The stored verification log is not a log');
    AnalyticsStore.Analytics = Object.fromEntries(stored) as VerificationLog;
  }

  /** Appends the entry under the title and starts writing the whole log, without waiting. */
  static Add(title: string, entry: VerificationLogEntry): void {
    const log = AnalyticsStore.Analytics;
    const list = Object.hasOwn(log, title) ? log[title] : undefined;
    if (Array.isArray(list)) {
      list.push(entry);
    } else {
      Object.defineProperty(log, title, {
        value: [entry],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    keyValue
      .replace(storedName, writeJson(log) ?? '')
      .catch((error: unknown) => debugLog('Verification log not written', error));
  }
}
