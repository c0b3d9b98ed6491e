/** What an upload records with the file besides its uploader. */
export interface UploadOptions {
  /**
   * The registrant an invoice belongs to. An invoice is written once: the same upload again (same
   * uploader and registrant) answers the stored one's address, any other fails.
   */
  registrant?: string;
}

/** The file store: objects under a path, reached through the download addresses it issues. */
export interface CloudFilesPort {
  /**
   * Uploads the local file to the object path, replacing an object there (never an invoice); its
   * download address.
   */
  upload(localPath: string, objectPath: string, options?: UploadOptions): Promise<string>;
  /** Whether an object is stored at the path; fails when the store cannot say. */
  exists(objectPath: string): Promise<boolean>;
  deleteByUrl(downloadUrl: string): Promise<void>;
  /** The object path a download address of this store names; undefined for any other text. */
  objectPathOf(text: string): string | undefined;
}
