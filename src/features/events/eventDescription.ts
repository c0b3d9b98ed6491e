// The event card's description: the event's free-form `data` pretty-printed as JSON, then
// stripped of its JSON punctuation so that it reads as "Name: value" lines.

/** The description text of an event's `data`; "" when there is no data. */
export function eventDescription(data: unknown): string {
  // JSON.stringify gives undefined for undefined (and functions), despite its declared type.
  const json = JSON.stringify(data, null, 2) as string | undefined;
  if (json === undefined) return '';
  return (
    json
      .replace(/[{}"]/g, '')
      .replace('\n', '')
      // The run may span line breaks, so blank lines go too and the next line loses its indent.
      .replace(/(^|\n)\s+/g, '$1')
      .replace(/,(?=\n|$)/g, '')
  );
}
