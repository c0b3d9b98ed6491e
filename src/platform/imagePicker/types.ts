/** A cancel, or the end of the chooser with the photo's local URI (none when it failed). */
export type ImageChoice = { cancelled: true } | { cancelled: false; uri: string | undefined };

/** The photo library chooser, photos only; it never rejects. */
export type PickImage = () => Promise<ImageChoice>;
