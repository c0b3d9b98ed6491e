import type { FormItem } from '../../services/NetworkService';

/**
 * The value of the entry a list item shows before anything is picked: the entry of its `data`
 * whose value is the list's `value`, as the list field itself matches it. Undefined when the
 * list names no entry or no entry matches.
 */
function shownListValue(item: FormItem): unknown {
  if (item.type !== 'FormDropDown') return undefined;
  const { data, value } = item.DropDownProps ?? {};
  if (value === undefined || !Array.isArray(data)) return undefined;
  return data.find((entry) => entry?.value === value)?.value;
}

/**
 * The form's answers when it opens: one entry per distinct item name, in form order, absent,
 * except that a list showing one of its entries starts with that entry's value, so that the
 * answer shown is the answer sealed. Items sharing a name share one answer; the last item that
 * starts with a value gives it.
 */
export function startingAnswers(items: readonly FormItem[]): Map<string, unknown> {
  const answers = new Map<string, unknown>(items.map((item) => [item.itemName, undefined]));
  for (const item of items) {
    const shown = shownListValue(item);
    if (shown !== undefined) answers.set(item.itemName, shown);
  }
  return answers;
}

/** The item names still without an answer, in form order; an empty text counts as an answer. */
export function unansweredItems(answers: ReadonlyMap<string, unknown>): string[] {
  return [...answers].filter(([, value]) => value === undefined).map(([name]) => name);
}
