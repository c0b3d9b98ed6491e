/** The name with " (n)" before its extension: "notes.pdf" as 2 is "notes (2).pdf". */
export function numberedName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  // A leading dot starts a name, not an extension.
  if (dot <= 0) return `${name} (${n})`;
  return `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
}

/**
 * The name itself while it is free, otherwise its first numbered form, from (2) on, that is:
 * a file stored under a taken name would replace the one there, or be refused as another's.
 */
export async function freeFileName(
  name: string,
  isTaken: (name: string) => Promise<boolean>,
): Promise<string> {
  let candidate = name;
  for (let n = 2; await isTaken(candidate); n += 1) candidate = numberedName(name, n);
  return candidate;
}
