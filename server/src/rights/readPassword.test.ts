/*
 * Feeds the password reader from streams that act as a terminal or as a pipe. The terminal double
 * types its keys only once the reader resumes the input, and collects whatever is shown. The tests
 * then check the password, the text on screen and the switching of raw mode.
 */
import { PassThrough, Writable } from 'node:stream';
import { readNewPassword } from './readPassword';

/** A terminal: keys typed one chunk at a time, and what is shown on it. */
function terminal(...keys: string[]) {
  // A PassThrough has neither member by itself; isTTY is what makes the reader ask twice instead
  // of reading a pipe.
  const input = Object.assign(new PassThrough(), { isTTY: true, setRawMode: jest.fn() });
  let shown = '';
  const output = new Writable({
    write(chunk, _encoding, done) {
      shown += String(chunk);
      done();
    },
  });
  // Each chunk once the reader listens, as keys come from a person.
  let next = 0;
  // Runs again at the second prompt. The position in the keys is kept outside this handler, so
  // typing goes on where it stopped.
  input.on('resume', () => {
    setImmediate(function type() {
      const key = keys[next++];
      if (key === undefined) return;
      input.write(key);
      setImmediate(type);
    });
  });
  return { input, output, shown: () => shown };
}

test('at a terminal it asks twice, shows nothing of what is typed and reads backspaces', async () => {
  // The keys add up to desk-pass, then x, a backspace that removes the x, then word and Enter:
  // "desk-password", matching the second entry.
  const { input, output, shown } = terminal('desk-pass', 'x\u007f', 'word\r', 'desk-password\r');
  await expect(readNewPassword('volunteer@orva.test', input, output)).resolves.toBe(
    'desk-password',
  );
  expect(shown()).toBe('New password for volunteer@orva.test: \nThe same again: \n');
  // Raw mode goes on and off once for each prompt.
  expect(input.setRawMode.mock.calls).toEqual([[true], [false], [true], [false]]);
});

test.each<[string, string[], RegExp]>([
  ['two different passwords', ['desk-password\r', 'desk-passw0rd\r'], /differ/],
  ['Ctrl-C', ['desk-\u0003'], /No password given/],
])('at a terminal, %s: no password', async (_name, keys, message) => {
  const { input, output } = terminal(...keys);
  await expect(readNewPassword('v@orva.test', input, output)).rejects.toThrow(message);
  // A refusal must also leave raw mode, or the user's terminal would stay without echo.
  expect(input.setRawMode).toHaveBeenLastCalledWith(false);
});

// Just one final line break is dropped, so of two the first stays part of the password.
test.each([
  ['desk-password\n', 'desk-password'],
  ['desk-password\r\n', 'desk-password'],
  ['desk-password', 'desk-password'],
  ['two words\n\n', 'two words\n'],
])('piped in, %j is read as %j', async (text, password) => {
  const input = new PassThrough();
  input.end(text);
  await expect(readNewPassword('v@orva.test', input)).resolves.toBe(password);
});
