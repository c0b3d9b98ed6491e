/** A sealed pass kept on the device, under the title of the event it was made for. */
export interface KeptPass {
  title: string;
  data: string;
}

function isKeptPass(value: unknown): value is KeptPass {
  if (typeof value !== 'object' || value === null) return false;
  const { title, data } = value as Partial<Record<keyof KeptPass, unknown>>;
  return typeof title === 'string' && typeof data === 'string' && data !== '';
}

/** The passes of a stored text, newest first; a damaged text or entry keeps nothing of it. */
export function readKeptPasses(text: string | null): KeptPass[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed)
    ? parsed.filter(isKeptPass).map(({ title, data }) => ({ title, data }))
    : [];
}

/** The list with `pass` first, in place of any earlier pass of the same event. */
export function withKeptPass(passes: readonly KeptPass[], pass: KeptPass): KeptPass[] {
  return [pass, ...passes.filter((kept) => kept.title !== pass.title)];
}
