/** What to do about a lost or damaged database; nothing the back office can repair by itself. */
export function restoreAdvice(dataDir: string): string {
  return (
    `The back office does not start on it, so that nothing more is lost. Copy ${dataDir} aside as ` +
    'it is; then put the last backup (made by npm run backup -- <folder>) into a new, empty data ' +
    'folder with ORVA_DATA_DIR=<new folder> npm run restore -- <folder>, and start the back office ' +
    'with that ORVA_DATA_DIR'
  );
}
