import fs from 'node:fs';
import path from 'node:path';

/**
 * The titles of the events feed's entries by their "sheetId", from the chapter's feed file. A
 * feed that is missing or broken names no sheet: the figures stand without titles.
 */
export async function readEventTitles(dataDir: string): Promise<Map<string, string>> {
  const titles = new Map<string, string>();
  let events: unknown;
  try {
    events = JSON.parse(
      await fs.promises.readFile(path.join(dataDir, 'feeds', 'events.json'), 'utf8'),
    );
  } catch {
    return titles;
  }
  if (!Array.isArray(events)) return titles;
  for (const event of events as unknown[]) {
    if (typeof event !== 'object' || event === null) continue;
    const { sheetId, title } = event as { sheetId?: unknown; title?: unknown };
    if (typeof sheetId === 'string' && typeof title === 'string' && !titles.has(sheetId)) {
      titles.set(sheetId, title);
    }
  }
  return titles;
}
