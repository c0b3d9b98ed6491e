import type { Readable, Writable } from 'node:stream';

type Input = Readable & { isTTY?: boolean; setRawMode?: (raw: boolean) => unknown };

/** Everything piped in, without the one line break that ends it. */
async function readPiped(input: Readable): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of input) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
}

/** One line typed at the terminal, not echoed; Ctrl-C or Ctrl-D gives up. */
function readHidden(input: Input, output: Writable, prompt: string): Promise<string> {
  output.write(prompt);
  input.setRawMode?.(true);
  input.resume();
  return new Promise((resolve, reject) => {
    let typed = '';
    const finish = (error?: Error): void => {
      input.off('data', onData);
      input.setRawMode?.(false);
      input.pause();
      output.write('\n');
      if (error === undefined) resolve(typed);
      else reject(error);
    };
    const onData = (chunk: Buffer): void => {
      for (const character of chunk.toString('utf8')) {
        if (character === '\r' || character === '\n') return finish();
        if (character === '\u0003' || character === '\u0004') {
          return finish(new Error('No password given'));
        }
        if (character === '\u007f' || character === '\b') typed = [...typed].slice(0, -1).join('');
        else typed += character;
      }
    };
    input.on('data', onData);
  });
}

/**
 * The new password: asked twice at a terminal, without echo; otherwise the text piped in, so
 * that a script can set it (`printf '%s' "$PASSWORD" | npm run rights -- password <email>`).
 */
export async function readNewPassword(
  email: string,
  input: Input = process.stdin,
  output: Writable = process.stderr,
): Promise<string> {
  if (!input.isTTY) return readPiped(input);
  const password = await readHidden(input, output, `New password for ${email}: `);
  const again = await readHidden(input, output, 'The same again: ');
  if (again !== password) throw new Error('The two passwords differ; nothing changed');
  return password;
}
