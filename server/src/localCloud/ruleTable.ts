/*
 * Defines the access rules for documents and for files as two tables of path patterns, each access
 * listing conditions that must all hold. A condition states its test twice, as `rules` text in the
 * rules language and as a `check` function the local cloud runs, so a change to one half needs the
 * same change in the other. Document checks compare the state before a commit with the state after
 * it. That ties a day's totals, the count document and the counted invoice together: each is
 * accepted only when the other two are written in the same commit.
 */
import { isDeepStrictEqual } from 'node:util';
import type { JsonObject } from '../core/requestInput';
import { holdsClaim } from '../signIn/authCheck';
import type { DailyTotals } from './cloudDocStore';
import { fillPath, pathLiteral } from './rulePaths';
import type {
  Condition,
  DocRequest,
  FileRequest,
  PathParams,
  RuleRequest,
  RulesFunction,
  ServiceRules,
} from './ruleTypes';

// Who may read and write each stored document and file. `npm run rules` writes firestore.rules
// and storage.rules from this table, and the local cloud checks every access against it.

/** The most a day's sum may reach; up to it, whole amounts add up exactly. */
export const MAX_TOTAL_AMOUNT = Number.MAX_SAFE_INTEGER;

/**
 * Kept in megabytes because `withinSize` prints this number into its rule text.
 */
const MAX_FILE_MEGABYTES = 25;
/**
 * 25 * 1024 * 1024 = 26,214,400 bytes; the upload route gives its multipart parser the same limit,
 * so both change together.
 */
export const MAX_FILE_BYTES = MAX_FILE_MEGABYTES * 1024 * 1024;

/**
 * Lookups in the rules language need the full path from this root, while local paths start below
 * it, at "Registrations" or "Invoices".
 */
const FIRESTORE_ROOT = '/databases/{database}/documents';

/** A volunteer's totals of a day. */
const TOTALS_PATH = 'Registrations/{date}/docs/{name}';

/** The collection, below a day's totals, of the invoices those totals have counted. */
export const COUNTED_INVOICES = 'invoices';

/**
 * The collection, below a day's totals, naming the invoice of each count those totals reached:
 * the rules of the totals cannot look an invoice up otherwise.
 */
export const COUNTS = 'counts';

/**
 * Comes out as /databases/$(database)/documents/Registrations/$(date)/docs/$(name). Text using it
 * needs `date` and `name` in scope, and `database` from the enclosing match.
 */
const TOTALS_LITERAL = pathLiteral(`${FIRESTORE_ROOT}/${TOTALS_PATH}`);

/**
 * Callers turn the count into a string first, since it becomes a path segment. `countPath` builds
 * the same path for the local checks.
 */
const countAt: RulesFunction = {
  name: 'countAt',
  params: ['date', 'name', 'count'],
  note: 'The document naming the invoice that the totals counted as their `count`th.',
  rules: [`return ${TOTALS_LITERAL}/${COUNTS}/$(count);`],
};

/**
 * Serves the rule text alone; the local check in `namesNewInvoice` builds this path itself.
 */
const invoiceAt: RulesFunction = {
  name: 'invoiceAt',
  params: ['date', 'name', 'no'],
  note: 'The document of the invoice numbered `no` that the totals counted.',
  rules: [`return ${TOTALS_LITERAL}/${COUNTED_INVOICES}/$(no);`],
};

// Both services

const claim: RulesFunction = {
  name: 'claim',
  params: ['name'],
  rules: ['return request.auth != null ? request.auth.token.get(name, null) : null;'],
};

/**
 * `claim` gives null both when nobody is signed in and when the claim is absent, so either case
 * fails at the first comparison. Typed for any rule request, so both tables can use it.
 */
const isValidator: Condition<RuleRequest> = {
  name: 'isValidator',
  note: "The desk's right: any value JavaScript counts as true.",
  calls: [claim],
  rules: [
    "let value = claim('validate');",
    "return value != null && value != false && value != 0 && value != '';",
  ],
  check: ({ token }) => holdsClaim(token, 'validate'),
};

// Documents

const isOwner: Condition<DocRequest> = {
  name: 'isOwner',
  params: ['uid'],
  rules: ['return request.auth != null && request.auth.uid == uid;'],
  // `uid` is looked up by name among the values matched from the path, so a pattern using this
  // condition must have a `{uid}` variable.
  check: ({ token }, { uid }) => token.sub === uid,
};

/**
 * `hasOnly` alone would accept a missing key, but reading an absent `amount` or `count` is an
 * error in the rules language and denies the access, so both are required in effect.
 */
const isTotals: RulesFunction = {
  name: 'isTotals',
  params: ['data'],
  note:
    "A day's totals: exactly a number amount, at most 2^53 - 1 so that whole amounts add up " +
    'exactly (and never past a finite sum), and a whole count.',
  rules: [
    "return data.keys().hasOnly(['amount', 'count'])",
    `  && data.amount is number && data.amount <= ${MAX_TOTAL_AMOUNT}`,
    '  && data.count is int;',
  ],
};

/** Whether the document is a day's totals, as `isTotals` of the rules reads it. */
export function isDailyTotals(data: JsonObject): data is JsonObject & DailyTotals {
  // Two keys in all, with both names tested, leaves no room for a third: { amount: 500, count: 1 }
  // passes, and adding any other key fails. A negative amount passes here; the conditions that
  // call this set the lower bound.
  return (
    Object.keys(data).length === 2 &&
    typeof data.amount === 'number' &&
    Number.isFinite(data.amount) &&
    data.amount <= MAX_TOTAL_AMOUNT &&
    Number.isSafeInteger(data.count)
  );
}

/**
 * Guards the creation of a day's totals, so a day cannot begin at a count of 2 or with a negative
 * sum. A first amount of 0 is accepted.
 */
const startsTotals: Condition<DocRequest> = {
  name: 'startsTotals',
  note: 'New totals hold one verification.',
  calls: [isTotals],
  rules: [
    'return isTotals(request.resource.data)',
    '  && request.resource.data.count == 1 && request.resource.data.amount >= 0;',
  ],
  // The shape is tested before the values, which also lets the compiler treat `count` and `amount`
  // as numbers below.
  check: ({ incoming }) =>
    incoming !== undefined &&
    isDailyTotals(incoming) &&
    incoming.count === 1 &&
    incoming.amount >= 0,
};

/**
 * Only the direction of the amount is checked here. That it grew by exactly the invoice's amount
 * is checked by `countedWithTotals`, on the invoice document of the same commit.
 */
const addsOneVerification: Condition<DocRequest> = {
  name: 'addsOneVerification',
  note: 'Totals change by exactly one verification: the count one more, the amount no less.',
  calls: [isTotals],
  rules: [
    'return isTotals(request.resource.data) && isTotals(resource.data)',
    '  && request.resource.data.count == resource.data.count + 1',
    '  && request.resource.data.amount >= resource.data.amount;',
  ],
  // From { amount: 500, count: 2 } to { amount: 800, count: 3 } passes; a count of 4 or an amount
  // of 499 fails. A sum above `MAX_TOTAL_AMOUNT` fails too, because the incoming totals must pass
  // `isDailyTotals`.
  check: ({ stored, incoming }) =>
    stored !== undefined &&
    incoming !== undefined &&
    isDailyTotals(stored) &&
    isDailyTotals(incoming) &&
    incoming.count === stored.count + 1 &&
    incoming.amount >= stored.amount,
};

/** The document naming the invoice that the totals counted as their `count`th. */
function countPath(params: PathParams, count: unknown): string[] {
  // For a count of 3 the path ends in "counts", "3": segments are strings, and the commit finds
  // its own writes by the joined path.
  return [...fillPath(TOTALS_PATH, params), COUNTS, String(count)];
}

/**
 * First link of the chain: the totals demand a new count document, which in turn demands a new
 * invoice document.
 */
const countsNewInvoice: Condition<DocRequest> = {
  name: 'countsNewInvoice',
  params: ['date', 'name'],
  note:
    'Totals change only together with the invoice they count: the document of the new count, ' +
    'naming that invoice, is created in the same write.',
  calls: [countAt],
  rules: [
    'let counted = countAt(date, name, string(request.resource.data.count));',
    'return !exists(counted) && existsAfter(counted);',
  ],
  check: ({ incoming, before, after }, params) => {
    if (incoming === undefined) return false;
    const counted = countPath(params, incoming.count);
    // Absent before and present after means this commit creates it. Moving the totals from 2 to 3
    // therefore needs counts/3 to be new; if it is already there, that count has been used and the
    // write is refused.
    return before(counted) === undefined && after(counted) !== undefined;
  },
};

/**
 * Second link of the chain. Because the invoice document must be new as well, an invoice already
 * counted in these totals cannot be given another count.
 */
const namesNewInvoice: Condition<DocRequest> = {
  name: 'namesNewInvoice',
  params: ['date', 'name', 'count'],
  note:
    "One count of a volunteer's totals of a day: written as the totals reach it, naming the " +
    'invoice counted in the same write.',
  calls: [invoiceAt],
  rules: [
    `let totals = ${TOTALS_LITERAL};`,
    'let counted = invoiceAt(date, name, request.resource.data.invoice);',
    "return request.resource.data.keys().hasOnly(['invoice'])",
    '  && request.resource.data.invoice is string',
    '  && string(getAfter(totals).data.count) == count',
    '  && !exists(counted) && existsAfter(counted);',
  ],
  check: ({ incoming, before, after }, params) => {
    // Read as the commit will leave them, since the totals reach this count in the same write.
    const totals = after(fillPath(TOTALS_PATH, params));
    const invoice = incoming?.invoice;
    // The invoice must be a string before it can serve as a path segment below, and without totals
    // there is no count to compare with.
    if (incoming === undefined || typeof invoice !== 'string' || totals === undefined) return false;
    const counted = [...fillPath(TOTALS_PATH, params), COUNTED_INVOICES, invoice];
    // The document's own name must equal the new count as text: with totals at 3, counts/3 passes
    // while counts/03 and counts/4 fail.
    return (
      Object.keys(incoming).length === 1 &&
      String(totals.count) === params.count &&
      before(counted) === undefined &&
      after(counted) !== undefined
    );
  },
};

/**
 * Last link of the chain, and the one that ties the sum to the invoice. A commit can count one
 * invoice only, as the single document of the new count can name just one.
 */
const countedWithTotals: Condition<DocRequest> = {
  name: 'countedWithTotals',
  params: ['date', 'name', 'invoice'],
  note:
    "An invoice counted by a volunteer's totals of a day, with its amount: written in the " +
    'transaction that adds one verification of that amount to those totals, and named by it.',
  calls: [countAt],
  rules: [
    `let totals = ${TOTALS_LITERAL};`,
    "let before = exists(totals) ? get(totals).data : { 'amount': 0, 'count': 0 };",
    'let counted = countAt(date, name, string(getAfter(totals).data.count));',
    "return request.resource.data.keys().hasOnly(['amount'])",
    '  && getAfter(totals).data.count == before.count + 1',
    '  && getAfter(totals).data.amount == before.amount + request.resource.data.amount',
    '  && getAfter(counted).data.invoice == invoice;',
  ],
  check: ({ incoming, before, after }, params) => {
    const totals = fillPath(TOTALS_PATH, params);
    // The day's first invoice has no earlier totals, so it is measured from zero: an amount of 300
    // must leave { amount: 300, count: 1 }.
    const previous = before(totals) ?? { amount: 0, count: 0 };
    const next = after(totals);
    // With 500 and 2 before and an invoice of 300, the totals must become 800 and 3, and counts/3
    // must name this invoice. If the commit leaves the totals alone, the count has not grown and
    // the check fails. Sums are compared with no tolerance, so the writer must get its total by
    // the same addition.
    return (
      incoming !== undefined &&
      Object.keys(incoming).every((name) => name === 'amount') &&
      typeof incoming.amount === 'number' &&
      typeof previous.amount === 'number' &&
      typeof previous.count === 'number' &&
      next !== undefined &&
      next.count === previous.count + 1 &&
      next.amount === previous.amount + incoming.amount &&
      after(countPath(params, next.count))?.invoice === params.invoice
    );
  },
};

/**
 * Lets a repeated write of a receipt succeed. Locally `commitDocWrites` judges such an update with
 * the stored data as the incoming data, so this holds there, and a differing receipt is answered
 * with 409 by its own comparison.
 */
const keepsDocument: Condition<DocRequest> = {
  name: 'keepsDocument',
  note: 'A write that leaves the document exactly as it is: the same write made again.',
  rules: ['return request.resource.data == resource.data;'],
  // Without the first test, two absent documents would count as equal. The order of keys makes no
  // difference to the comparison.
  check: ({ stored, incoming }) => stored !== undefined && isDeepStrictEqual(incoming, stored),
};

/**
 * An access left out of `allow` is refused to everyone, which is how totals cannot be deleted and
 * counts cannot be changed. Conditions take path values by variable name, so renaming `{count}` or
 * `{invoice}` in a pattern breaks the checks that read it.
 */
export const FIRESTORE_RULES: ServiceRules<DocRequest> = {
  file: 'firestore.rules',
  service: 'cloud.firestore',
  root: FIRESTORE_ROOT,
  notes: [
    'Written by `npm run rules` from server/src/localCloud/ruleTable.ts, the table the back ' +
      "office's local document store checks too: change the table, not this file.",
  ],
  matches: [
    {
      path: 'Invoices/{uid}/invoices/{receipt}',
      note:
        'Receipts, named by their invoice number: each user reads their own; only the desk ' +
        'issues them, once each. The same receipt again changes nothing; another of that number ' +
        'is refused.',
      allow: {
        read: [isOwner],
        create: [isValidator],
        update: [isValidator, keepsDocument],
        delete: [isValidator],
      },
      writtenOnce: true,
    },
    {
      path: TOTALS_PATH,
      note:
        "Each volunteer's daily totals, kept by the desk. A write adds exactly one " +
        'verification, with the invoice it counts; nothing replaces or deletes them.',
      allow: {
        read: [isValidator],
        create: [isValidator, startsTotals, countsNewInvoice],
        update: [isValidator, addsOneVerification, countsNewInvoice],
      },
    },
    {
      path: `${TOTALS_PATH}/${COUNTS}/{count}`,
      note:
        "Which invoice each count of a volunteer's totals of a day counted: created in the " +
        'transaction that reaches that count, and never changed after.',
      allow: {
        read: [isValidator],
        create: [isValidator, namesNewInvoice],
      },
    },
    {
      path: `${TOTALS_PATH}/${COUNTED_INVOICES}/{invoice}`,
      note:
        "The invoices a volunteer's totals of a day have counted, each once with its amount: " +
        'created in the transaction that adds it to those totals, and never changed after.',
      allow: {
        read: [isValidator],
        create: [isValidator, countedWithTotals],
      },
    },
  ],
};

// Files

const isSignedIn: Condition<FileRequest> = {
  name: 'isSignedIn',
  rules: ['return request.auth != null;'],
  // Every request the local cloud checks carries a token `verifyBearer` has verified.
  check: () => true,
};

// A text the rules language reads as equal to 1, as JavaScript's == does.
const EQUALS_ONE_TEXT = String.raw`'^\\s*[+]?0*1([.]0*)?\\s*$'`;

/**
 * The text pattern allows surrounding spaces, a plus sign, leading zeros and a zero fraction: "
 * 01.0 " matches, "10" does not.
 */
const mayUpload: Condition<FileRequest> = {
  name: 'mayUpload',
  note: `The uploader's right: a value equal to 1 as JavaScript's == reads it (1, true, "1", " 1 ").`,
  calls: [claim],
  rules: [
    "let value = claim('allowUploads');",
    'return value == 1 || value == true',
    `  || (value is string && value.matches(${EQUALS_ONE_TEXT}));`,
  ],
  check: ({ token }) => holdsClaim(token, 'allowUploads'),
};

/**
 * Has no `check` of its own, as only rule text calls it; the local counterpart is the second half
 * of `readsInvoices`.
 */
const isTreasurer: RulesFunction = {
  name: 'isTreasurer',
  note: "The treasurer's right, which only reads: a value equal to 1 as JavaScript's == reads it.",
  calls: [claim],
  rules: [
    "let value = claim('treasurer');",
    'return value == 1 || value == true',
    `  || (value is string && value.matches(${EQUALS_ONE_TEXT}));`,
  ],
};

/**
 * The conditions of one access are joined by "and", so a choice between two rights has to be made
 * inside a single condition.
 */
const readsInvoices: Condition<FileRequest> = {
  name: 'readsInvoices',
  note: 'The desk reads the invoices it issues; the treasurer reads them to check the takings.',
  calls: [isValidator, isTreasurer],
  rules: ['return isValidator() || isTreasurer();'],
  check: ({ token }) => holdsClaim(token, 'validate') || holdsClaim(token, 'treasurer'),
};

/**
 * The limit itself is allowed: 26,214,400 bytes pass and one more fails.
 */
const withinSize: Condition<FileRequest> = {
  name: 'withinSize',
  rules: [
    `return request.resource == null || request.resource.size <= ${MAX_FILE_MEGABYTES} * 1024 * 1024;`,
  ],
  // Asked again once the body is read: a size not known yet is not a reason to refuse.
  check: ({ incoming }) => incoming?.size === undefined || incoming.size <= MAX_FILE_BYTES,
};

/**
 * Later checks rely on this record: `isUploader` compares against it to decide who may replace or
 * delete a study note.
 */
const recordsUploader: Condition<FileRequest> = {
  name: 'recordsUploader',
  note: 'The uploader is recorded with the file as its custom metadata "uploadedBy".',
  rules: ["return request.resource.metadata.get('uploadedBy', null) == request.auth.uid;"],
  // With no incoming file the left side is undefined and the check fails, so this belongs on
  // create and update, not on read or delete.
  check: ({ token, incoming }) => incoming?.metadata.uploadedBy === token.sub,
};

/**
 * The file table's counterpart of `isOwner`, which is typed for document requests.
 * Photos/u1/face.jpg gives `uid` the value "u1", and only that user passes.
 */
const isPathOwner: Condition<FileRequest> = {
  name: 'isPathOwner',
  params: ['uid'],
  note: 'The signed-in user whose folder it is.',
  rules: ['return request.auth != null && request.auth.uid == uid;'],
  check: ({ token }, { uid }) => token.sub === uid,
};

const isUploader: Condition<FileRequest> = {
  name: 'isUploader',
  rules: [
    "return request.auth != null && resource.metadata.get('uploadedBy', null) == request.auth.uid;",
  ],
  // Fails when nothing is stored. Used with `recordsUploader` on an update, it keeps the recorded
  // uploader the same through each replacement.
  check: ({ token, stored }) => stored?.uploadedBy === token.sub,
};

/**
 * "Documents/{name}" takes exactly one name, so Documents/a/b matches nothing and is refused.
 * `{deeper=**}` may be empty: Invoices/Tech Fest/a.pdf matches, as does Invoices/A/B/a.pdf for an
 * event titled "A/B". Invoices have no `update`; for a path written once, the upload route instead
 * checks the right to read, then keeps the stored file if the metadata agrees or answers a
 * conflict.
 */
export const STORAGE_RULES: ServiceRules<FileRequest> = {
  file: 'storage.rules',
  service: 'firebase.storage',
  root: '/b/{bucket}/o',
  notes: [
    'Written by `npm run rules` from server/src/localCloud/ruleTable.ts, the table the back ' +
      "office's local file store checks too: change the table, not this file.",
    'Download addresses carry their own token and are not subject to these rules.',
  ],
  matches: [
    {
      path: 'Documents/{name}',
      note:
        'Study notes: one level of names below the folder. Only its uploader replaces or ' +
        'deletes one, and keeps the right to delete it without the claim.',
      allow: {
        read: [isSignedIn],
        create: [mayUpload, withinSize, recordsUploader],
        update: [mayUpload, withinSize, recordsUploader, isUploader],
        delete: [isUploader],
      },
    },
    {
      path: 'Photos/{uid}/{name}',
      note:
        "Registrants' photos, one folder per user, which only that user fills, replaces and " +
        'empties. Every signed-in user reads them: the desk compares the face with the ' +
        'registrant.',
      allow: {
        read: [isSignedIn],
        create: [isPathOwner, withinSize, recordsUploader],
        update: [isPathOwner, withinSize, recordsUploader],
        delete: [isPathOwner],
      },
    },
    {
      path: 'Invoices/{event}/{file}/{deeper=**}',
      note:
        'Invoice PDFs, in one folder per event title (deeper when the title holds "/"), ' +
        "shared by the desk's validators. Each records its uploader and its registrant as the " +
        'custom metadata "uploadedBy" and "registrant", and is written once: the same upload ' +
        'again finds it stored and reads its address, so that every address handed out for it ' +
        "keeps working, and another validator's or registrant's invoice of that name is refused.",
      allow: {
        read: [readsInvoices],
        create: [isValidator, withinSize, recordsUploader],
        delete: [isValidator],
      },
      writtenOnce: true,
    },
  ],
};
