// The multipart reader reports a body it cannot read with plain errors, not with a status.
const MULTIPART_FAULTS = [
  /^Multipart: Boundary not found$/,
  /^Boundary required$/,
  /unexpected end of multipart data$/i,
];

/** Whether the error is the multipart reader's refusal of a malformed body. */
export function isMalformedMultipart(error: Error): boolean {
  return (
    !('statusCode' in error) &&
    !('code' in error) &&
    MULTIPART_FAULTS.some((fault) => fault.test(error.message))
  );
}
