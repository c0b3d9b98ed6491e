/**
 * Fetches a file from the chapter's servers with the signed-in user's ID token and keeps it as
 * `fileName`: completes with where it went, fails on a refusal.
 */
export type SaveDownload = (url: string, fileName: string) => Promise<string>;
