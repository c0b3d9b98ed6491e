/** The file store: objects under a path, reached through the download addresses it issues. */
export interface CloudFilesPort {
  /** Uploads the local file to the object path, replacing an object there; its download address. */
  upload(localPath: string, objectPath: string): Promise<string>;
  deleteByUrl(downloadUrl: string): Promise<void>;
}
