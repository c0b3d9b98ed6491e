import type { Claims } from './rightsCommand';

/** An account and the custom claims it holds. */
export interface RightsHolder {
  uid: string;
  email: string;
  claims: Claims;
}

/** Where the accounts' rights are kept: the local accounts file, or Firebase Authentication. */
export interface RightsStore {
  /** Names the place, for messages. */
  readonly where: string;
  find(email: string): Promise<RightsHolder | undefined>;
  /** Replaces the account's custom claims. */
  setClaims(holder: RightsHolder, claims: Claims): Promise<void>;
  list(): Promise<RightsHolder[]>;
}
