/**
 * What a picker is to assistive technology: a required field whose answer is chosen in a dialog
 * (the date chooser, the system's file chooser), which is the combobox-with-dialog pattern. A
 * plain button may not carry `aria-required`; a combobox may. The shown answer is its value: the
 * text inside on the web, `accessibilityValue` on a phone, where the hint says it is required.
 */
export function pickerAccessibility(name: string, shown: string, choosing: boolean) {
  return {
    role: 'combobox',
    'aria-label': name,
    'aria-haspopup': 'dialog',
    'aria-expanded': choosing,
    'aria-required': true,
    accessibilityValue: { text: shown },
    accessibilityHint: 'Required',
  } as const;
}
