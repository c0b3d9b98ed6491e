/**
 * The tables of one service: its migrations in order, each a SQL script run once. A migration
 * once shipped is never edited; a change to the tables is a new migration at the end.
 */
export interface StoreModule {
  /** The name its applied version is recorded under; never renamed. */
  name: string;
  migrations: readonly string[];
}
