/** Opens the modal date chooser on `initial`; the chosen date, or undefined when it was cancelled. */
export type PickDate = (initial: Date) => Promise<Date | undefined>;
