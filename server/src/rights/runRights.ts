/*
 * Applies a parsed command to whichever store it is given and returns the lines to print. A change
 * finds the account, works out its complete new set of claims and hands that to the store, since
 * setClaims replaces the old set. Listing, and a revoke that matches nothing, write nothing.
 */
import type { Claims, RightsCommand } from './rightsCommand';
import type { RightsHolder, RightsStore } from './rightsStore';

function describe(holder: RightsHolder): string {
  return `${holder.email} (${holder.uid}): ${JSON.stringify(holder.claims)}`;
}

async function findHolder(store: RightsStore, email: string): Promise<RightsHolder> {
  const holder = await store.find(email);
  if (holder === undefined)
    throw new Error(`No account with the e-mail address ${email} in ${store.where}`);
  return holder;
}

/** Carries out the command; the lines to show. */
export async function runRights(command: RightsCommand, store: RightsStore): Promise<string[]> {
  if (command.kind === 'list') {
    // Accounts without any claim are left out.
    const holders = (await store.list()).filter((holder) => Object.keys(holder.claims).length > 0);
    return holders.length === 0
      ? [`No account in ${store.where} holds a right.`]
      : holders.map(describe);
  }
  const holder = await findHolder(store, command.email);
  let claims: Claims;
  if (command.kind === 'grant') {
    // Starts from the claims already held so that other rights survive; for the same name the new
    // value wins.
    claims = { ...holder.claims, ...command.claims };
  } else {
    // Stops only when none of the names is held. With validate held, revoking validate and code
    // removes validate and passes over code.
    const missing = command.names.filter((name) => !(name in holder.claims));
    if (missing.length === command.names.length) {
      return [`${describe(holder)}: holds none of ${command.names.join(', ')}; nothing changed.`];
    }
    claims = Object.fromEntries(
      Object.entries(holder.claims).filter(([name]) => !command.names.includes(name)),
    );
  }
  await store.setClaims(holder, claims);
  const lines = [
    describe({ ...holder, claims }),
    'The change shows at the user’s next token refresh.',
  ];
  // Looks at the claims after the change, so the note also appears when a revoke takes the code
  // away and leaves validate.
  if (Boolean(claims.validate) && claims.code === undefined) {
    lines.push(
      'Note: the desk asks for a code, and this account has none: grant code <four digits>.',
    );
  }
  return lines;
}
