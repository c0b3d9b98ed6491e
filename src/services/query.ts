// Query values are percent-encoded: a value that arrives in a scanned pass must not be able to
// add parameters of its own.
export const query = (value: string): string => encodeURIComponent(value);
