// The classes a study note belongs to: the app offers these, and the back office takes no other.
export const DEPARTMENTS: readonly string[] = ['EXTC'];
export const YEARS: readonly string[] = ['F.E', 'S.E', 'T.E', 'B.E'];
