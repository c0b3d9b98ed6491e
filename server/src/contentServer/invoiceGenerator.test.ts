/*
 * Sends real HTTP requests to POST /generateInvoice.php on a server with three signed-in users,
 * and checks the page or the refusal that comes back. The helpers split the work: invoiceForm
 * builds the multipart body, generate posts it as a chosen user, html checks the JSON envelope and
 * unwraps the page, and visibleText reduces that page to what a reader sees. Most tests change one
 * part of the valid request made from invoiceData and formData.
 */
import { startSignedInServer } from '../testing/testingSignIn';

const server = startSignedInServer(['volunteer', 'helper', 'student']);
const { tokens } = server;

const invoiceData = {
  title: 'Tech Talk',
  invoiceNo: 'TCHT2026MXSTHDS0',
  date: '18/12/2026',
  amount: 150,
};
const formData = {
  'Full Name': 'Asha Rao',
  Email: 'asha@example.test',
  Membership: 'ORVA MEMBER',
  Verifier: 'Desk Volunteer',
};

// As the app sends it: two text fields, "invoiceData" then "formData", each a JSON text.
function invoiceForm(invoice: unknown = invoiceData, answers: unknown = formData): FormData {
  // Either argument may be any JSON value, so a test can send a wrong shape, such as a list for
  // the answers, through the same two fields.
  const form = new FormData();
  form.append('invoiceData', JSON.stringify(invoice));
  form.append('formData', JSON.stringify(answers));
  return form;
}

async function generate(
  query: string,
  body: FormData | string,
  uid: string | null = 'volunteer',
): Promise<Response> {
  // No content type is set here: for a FormData body fetch writes the multipart header itself,
  // with the boundary the server needs to split the fields.
  return fetch(`${server.url}/generateInvoice.php${query}`, {
    method: 'POST',
    headers: uid === null ? {} : { authorization: `Bearer ${tokens[uid]}` },
    body,
  });
}

async function html(response: Response): Promise<string> {
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  const body = (await response.json()) as { html: unknown };
  // The answer must hold `html` and nothing else, so an added member fails every test that reads a
  // page.
  expect(Object.keys(body)).toEqual(['html']);
  expect(typeof body.html).toBe('string');
  return body.html as string;
}

/** The text a reader sees: tags dropped, the five entities read back. */
function visibleText(page: string): string {
  // Starting at the body leaves out the head, so the invoice number in the title cannot satisfy a
  // check meant for the page itself.
  const body = page.slice(page.indexOf('<body>'));
  // Tags go before entities are read back; the other way round, an escaped `&lt;script&gt;` would
  // become a tag and vanish. `&amp;` comes last, so `&amp;lt;` ends as `&lt;` and not as `<`. Each
  // tag leaves a space, which keeps a name apart from its value: `<th>Age</th><td>19</td>` reads `
  // Age 19 `.
  return body
    .replace(/<[^>]*>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');
}

describe('the invoice generator', () => {
  test('answers the wire form with a page holding the chapter, the header and every answer', async () => {
    const page = await html(await generate('?uid=volunteer', invoiceForm()));
    expect(page).toMatch(/^<!doctype html>/i);
    const text = visibleText(page);
    expect(text).toContain('ORVA Student Chapter');
    expect(text).toContain('Invoice No. TCHT2026MXSTHDS0');
    expect(text).toContain('Date 18/12/2026');
    expect(text).toContain('Event Tech Talk');
    expect(text).toContain('Amount paid 150');
    // Every answer with its name, in the order sent.
    expect(text).toContain(
      'Full Name Asha Rao Email asha@example.test Membership ORVA MEMBER Verifier Desk Volunteer',
    );
  });

  test('lists answers named like whole numbers where the desk sent them', async () => {
    const form = new FormData();
    form.append('invoiceData', JSON.stringify(invoiceData));
    // Written by hand: an object literal would move "2025" and "1" to the front.
    form.append(
      'formData',
      '{"Full Name":"Asha Rao","2025":"batch","1":{"b":1,"0":2},"Verifier":"V"}',
    );
    const text = visibleText(await html(await generate('?uid=volunteer', form)));
    // The nested object keeps its order too: an ordinary JSON.parse would have moved its "0"
    // before "b".
    expect(text).toContain('Full Name Asha Rao 2025 batch 1 {"b":1,"0":2} Verifier V');
  });

  // In the first two rows the email is followed directly by the verifier, which shows that the
  // whole Membership row is gone, its name included, and not just its value.
  test.each<[string, unknown, string]>([
    ['leaves out an empty membership', '', 'Email asha@example.test Verifier Desk Volunteer'],
    ['leaves out a membership of null', null, 'Email asha@example.test Verifier Desk Volunteer'],
    ['prints a chosen membership', 'Non-ORVA MEMBER', 'Membership Non-ORVA MEMBER Verifier'],
  ])('%s', async (_name, membership, shown) => {
    const answers = { ...formData, Membership: membership };
    const page = await html(await generate('?uid=volunteer', invoiceForm(invoiceData, answers)));
    expect(visibleText(page)).toContain(shown);
  });

  // `%76` is the letter v, so the first query names the same uid as the token once it is decoded.
  test.each([
    ['a percent-encoded uid', '?uid=%76olunteer', 'volunteer'],
    ['a validate claim of 2', '?uid=helper', 'helper'],
  ])('accepts %s', async (_name, query, signedInAs) => {
    await html(await generate(query, invoiceForm(), signedInAs));
  });

  test('shows HTML in an answer, a name or the header as text', async () => {
    const attack = '<script>alert("x")</script><img src=x onerror=alert(1)>';
    const page = await html(
      await generate(
        '?uid=volunteer',
        invoiceForm(
          { ...invoiceData, title: attack, invoiceNo: `"'&${attack}` },
          { [`Name ${attack}`]: attack, Note: 'Tom & "Jerry"' },
        ),
      ),
    );
    // The escaped text still contains `onerror=alert(1)`, followed by `&gt;`. The pattern
    // therefore asks for a raw `>` after it, and matches only if the markup got through.
    expect(page).not.toMatch(/<script|<img|onerror=alert\(1\)>/i);
    const text = visibleText(page);
    expect(text).toContain(`Event ${attack}`);
    expect(text).toContain(`Name ${attack} ${attack}`);
    expect(text).toContain('Note Tom & "Jerry"');
    // visibleText skips the head, so the title is checked on the raw page, against the escaped
    // form of `"'&<script>`.
    expect(page).toContain(`<title>Invoice &quot;&#39;&amp;&lt;script&gt;`);
  });

  test('shows a number amount given as text, and non-text answers as written', async () => {
    const page = await html(
      await generate(
        '?uid=volunteer',
        invoiceForm({ ...invoiceData, amount: '200' }, { Age: 19, Paid: true, Missing: null }),
      ),
    );
    const text = visibleText(page);
    expect(text).toContain('Amount paid 200');
    // A null answer keeps its row, with the name shown and an empty value; only an empty
    // Membership is dropped.
    expect(text).toContain('Age 19 Paid true Missing');
  });

  // The statuses tell the cases apart: 401 when nobody is signed in, 403 when the token's user is
  // not the uid asked for or lacks the claim, and 400 when the uid is absent.
  test.each<[string, string, string | null, number]>([
    ['no token', '?uid=volunteer', null, 401],
    ['a forged uid', '?uid=helper', 'volunteer', 403],
    ['no validate claim', '?uid=student', 'student', 403],
    ['no uid', '', 'volunteer', 400],
  ])('refuses %s', async (_name, query, signedInAs, status) => {
    const response = await generate(query, invoiceForm(), signedInAs);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  const onlyInvoice = new FormData();
  onlyInvoice.append('invoiceData', JSON.stringify(invoiceData));
  const misnamed = new FormData();
  misnamed.append('invoice', JSON.stringify(invoiceData));
  misnamed.append('formData', JSON.stringify(formData));
  const notJson = new FormData();
  notJson.append('invoiceData', '{title:');
  notJson.append('formData', JSON.stringify(formData));
  const asFile = new FormData();
  // A Blob with a file name is sent as a file part. The route allows no files, so it is refused
  // with 413 although the JSON inside is valid.
  asFile.append('invoiceData', new Blob([JSON.stringify(invoiceData)]), 'invoice.json');
  asFile.append('formData', JSON.stringify(formData));

  // The list and the numeric invoice number are both valid JSON, so they get past parsing and are
  // refused for their shape. The header's texts must be strings, while the amount may be a string
  // or a finite number.
  test.each<[string, () => FormData | string, number]>([
    ['no formData field', () => onlyInvoice, 400],
    ['a misnamed field', () => misnamed, 400],
    ['invoiceData that is not JSON', () => notJson, 400],
    ['formData that is a list', () => invoiceForm(invoiceData, ['a']), 400],
    ['an invoice without its number', () => invoiceForm({ ...invoiceData, invoiceNo: 7 }), 400],
    ['an amount that is an object', () => invoiceForm({ ...invoiceData, amount: {} }), 400],
    ['a field sent as a file', () => asFile, 413],
    ['a JSON body', () => JSON.stringify({ invoiceData, formData }), 415],
  ])('refuses %s', async (_name, body, status) => {
    const payload = body();
    // A string payload needs its own request, because generate sets no content type and fetch
    // would label the text as plain text instead of JSON.
    const response =
      typeof payload === 'string'
        ? await fetch(`${server.url}/generateInvoice.php?uid=volunteer`, {
            method: 'POST',
            headers: {
              authorization: `Bearer ${tokens.volunteer}`,
              'content-type': 'application/json',
            },
            body: payload,
          })
        : await generate('?uid=volunteer', payload);
    expect(response.status).toBe(status);
  });
});
