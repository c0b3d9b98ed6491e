/** One text entry per name in the device's key-value store. */
export interface KeyValuePort {
  /** The entry's text, or null when there is none. */
  read(name: string): Promise<string | null>;
  replace(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}
