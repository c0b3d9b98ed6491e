export type PickedDocument = { uri: string; name: string };

/** The document chooser, PDF documents only; undefined when the user cancels or it fails. */
export type PickPdf = () => Promise<PickedDocument | undefined>;
