import { execFileSync } from 'node:child_process';
import QRCode from 'qrcode';

/** A registrant of the Code Sprint: a phone of its own for the push, and its pass as a QR code. */
export interface CodeSprintRegistrant {
  uid: string;
  token: string;
  picture: Buffer;
}

/**
 * Registers a phone with the back office at `baseUrl` and seals the registrant's Code Sprint pass
 * with `passPhrase` as the registration form seals it (openssl's salted pass-phrase AES), much
 * faster than filling the form in a browser.
 */
export async function codeSprintRegistrant(
  baseUrl: string,
  uid: string,
  name: string,
  passPhrase: string,
  price = '50',
): Promise<CodeSprintRegistrant> {
  const registered = await fetch(`${baseUrl}/local/devices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const { token } = (await registered.json()) as { token: string };
  const pass = {
    formDetails: { 'Full Name': name, Email: `${uid}@college.test` },
    userUid: uid,
    title: 'Code Sprint',
    sheetid: 'code-sprint-2027',
    amount: price,
    mcost: price,
    membership: null,
    fcmToken: token,
  };
  const sealed = execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-salt', '-a', '-A', '-pass', 'env:ORVA_PASS'],
    {
      input: JSON.stringify(pass),
      env: { ...process.env, ORVA_PASS: passPhrase },
      stdio: ['pipe', 'pipe', 'ignore'],
    },
  ).toString();
  return { uid, token, picture: await QRCode.toBuffer(sealed, { width: 600, margin: 4 }) };
}
