/**
 * The names a form's controls are known by to assistive technology: each field's label, and for
 * labels that several fields share, the label with the field's place among them ("Phone (2 of 2)").
 */
export function fieldNames(labels: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const label of labels) counts.set(label, (counts.get(label) ?? 0) + 1);
  const seen = new Map<string, number>();
  return labels.map((label) => {
    const count = counts.get(label) ?? 1;
    if (count === 1) return label;
    const place = (seen.get(label) ?? 0) + 1;
    seen.set(label, place);
    return `${label} (${place} of ${count})`;
  });
}
