// Registration passes as the form seals them, then changed at random: some changes keep a pass
// the desk can verify, others make it no pass at all. The same seed gives the same passes.

export type Json = null | boolean | number | string | Json[] | { [name: string]: Json };
/** A pass as sealed: its answers a Map, written as an object in their order. */
export type Pass = { [name: string]: Json | Map<string, Json> };

// A pass as the registration form seals it.
export const appPass: Pass = {
  formDetails: new Map([
    ['Full Name', 'Asha Rao'],
    ['2004', 'batch'],
    ['Date of Birth', 'Fri Mar 05 2004'],
  ]),
  userUid: 'student',
  title: 'Robotics Workshop 2027',
  sheetid: 'robotics-workshop-2027',
  amount: 150,
  mcost: 100,
  membership: 1,
  fcmToken: 'dev-0123456789abcdef0123456789abcdef',
};

/** One mutated pass: what is scanned, and the pass itself when it is still a sound one. */
export interface MutatedPass {
  scanned: Json | Pass | Pass[];
  sound: Pass | undefined;
}

// mulberry32: small, fast and the same on every run.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Mutated passes from a seed, half of them sound, one per call. */
export function passMutator(seed: number): () => MutatedPass {
  const random = seeded(seed);
  const below = (n: number) => Math.floor(random() * n);
  const pick = <T>(choices: readonly T[]): T => choices[below(choices.length)] as T;

  const CHARACTERS = [...'aZ09 _-./\\:"\'{}[],=+@\t\r\nÄé漢字👩‍💻\u200b'];
  // What no spreadsheet cell holds, so no answer may.
  const UNSTORABLE = ['\u0000', '\u0008', '\u001f', '\u007f', '\ufffe', '\ud83d', '\udc69'];
  const text = (most = 12): string =>
    Array.from({ length: below(most + 1) }, () => pick(CHARACTERS)).join('');
  const filledText = (): string => `${pick(['A', 'é', '漢', '9'])}${text()}`;
  const sheetId = (): string =>
    Array.from({ length: 1 + below(44) }, () => pick([...'aZ09_-'])).join('') + pick(['', '.v2']);
  const uid = (): string =>
    Array.from({ length: 1 + below(28) }, () => pick([...'abcXYZ0189_-'])).join('');
  const price = (): Json =>
    pick<() => Json>([
      () => below(100_000),
      () => Math.round(random() * 1e6) / 100,
      () => String(below(5000)),
      () => `${below(500)}.${below(100)}`,
      () => ` ${below(50)} `,
      () => `+${below(9)}`,
      () => `${1 + below(9)}e${below(4)}`,
    ])();
  const notText = (): Json =>
    pick<() => Json>([
      () => null,
      () => random() < 0.5,
      () => below(1000) - 500,
      () => [text()],
      () => ({ value: text() }),
    ])();
  const anyJson = (): Json => pick<() => Json>([notText, text])();

  const answersOf = (pass: Pass) => pass.formDetails as Map<string, Json>;

  // Changes that keep a pass one the desk can verify.
  const sound: ((pass: Pass) => void)[] = [
    (pass) => {
      const names = [...answersOf(pass).keys()];
      if (names.length > 0) answersOf(pass).set(pick(names), text(40));
    },
    (pass) => {
      const name = pick(['Amount', 'membership', 'userUid', '__proto__', '', '2027', text()]);
      answersOf(pass).set(name, text());
    },
    (pass) => {
      delete pass[pick(['mcost', 'membership', 'fcmToken'])];
      if (pass.mcost === null && pass.membership) delete pass.mcost;
    },
    (pass) => {
      pass[pick(['amount', 'mcost'])] = price();
    },
    (pass) => {
      pass.membership = anyJson();
      if (pass.mcost === null && pass.membership) delete pass.mcost;
    },
    (pass) => {
      // An event without memberships, whose member price the feed gives as null.
      if (random() < 0.5) delete pass.membership;
      else pass.membership = pick<Json>([null, false, 0, '']);
      pass.mcost = null;
    },
    (pass) => {
      pass.fcmToken = pick([text(30), null]);
    },
    (pass) => {
      pass.title = filledText().replace(/[\t\r\n]/g, ' ');
    },
    (pass) => {
      pass.userUid = uid();
    },
    (pass) => {
      pass.sheetid = sheetId();
    },
  ];

  // Changes that make it no pass; each returns what to scan.
  const malformed: ((pass: Pass) => Json | Pass | Pass[])[] = [
    () => pick<Json>([null, true, false, 0, 1, -1, 1e308, '', text(), [], [text()]]),
    (pass) => [pass],
    (pass) => {
      delete pass[pick(['formDetails', 'title', 'userUid', 'sheetid', 'amount'])];
      return pass;
    },
    (pass) => ({
      ...pass,
      title: pick<Json>([
        '',
        ' ',
        '\n\t',
        notText(),
        `${filledText()}\ud83d`,
        `${filledText()}${pick(['\u0000', '\n', '\t', '\u0085', '\u202e', '\u2066'])}${text()}`,
        `\udc69${filledText()}`,
        `${filledText()}${'x'.repeat(1500)}`,
        '/'.repeat(501 + below(100)),
      ]),
    }),
    (pass) => ({ ...pass, amount: null }),
    (pass) => ({ ...pass, mcost: null, membership: pick<Json>([1, '1', true, 'yes']) }),
    (pass) => ({
      ...pass,
      userUid: pick<Json>([
        '',
        '.',
        '..',
        ` ${'/'}`,
        `${uid()}/${uid()}`,
        `${uid()}\\x`,
        `${uid()}\u0000`,
        `__${uid()}__`,
        `${uid()}\ufffe`,
        'u'.repeat(129 + below(50)),
        notText(),
      ]),
    }),
    (pass) => ({
      ...pass,
      sheetid: pick<Json>([
        '',
        '   ',
        `${sheetId()} x`,
        `${sheetId()}/x`,
        `.${sheetId()}`,
        notText(),
      ]),
    }),
    (pass) => ({
      ...pass,
      [pick(['amount', 'mcost'])]: pick<Json>([
        -1 - below(1000),
        -0.01,
        `-${1 + below(100)}`,
        'Free',
        '',
        ' ',
        '1e999',
        'Infinity',
        'NaN',
        '0x10',
        true,
        [1],
        { amount: 1 },
      ]),
    }),
    (pass) => ({ ...pass, fcmToken: pick<Json>([0, true, [text()], { token: text() }]) }),
    (pass) => ({ ...pass, formDetails: pick<Json>([null, [], [text()], text(), 1, true]) }),
    (pass) => {
      answersOf(pass).set(pick([...answersOf(pass).keys(), text()]), notText());
      return pass;
    },
    (pass) => {
      const held = `${text()}${pick(UNSTORABLE)}${text()}`;
      if (random() < 0.5) answersOf(pass).set(pick([...answersOf(pass).keys(), text()]), held);
      else answersOf(pass).set(held, text());
      return pass;
    },
  ];

  return () => {
    const pass: Pass = { ...appPass, formDetails: new Map(answersOf(appPass)) };
    for (let step = below(4); step > 0; step -= 1) pick(sound)(pass);
    return random() < 0.5
      ? { scanned: pick(malformed)(pass), sound: undefined }
      : { scanned: pass, sound: pass };
  };
}
