/**
 * Opens the modal date chooser on `initial`, titled with what the date is for; the chosen date,
 * or undefined when it was cancelled.
 */
export type PickDate = (initial: Date, title: string) => Promise<Date | undefined>;
