export type RecordRead = { ok: true; text: string | undefined } | { ok: false; error: unknown };

export interface RecordStore {
  /**
   * Opens the store; throws when it cannot be opened. The ids are those of the records the caller
   * keeps: a store that outlives the app (the iOS keychain) forgets them on a new install.
   */
  open(recordIds: readonly string[]): Promise<void>;
  /** The record's JSON text, or none; an error outcome instead of a throw. */
  read(id: string): Promise<RecordRead>;
  write(id: string, text: string): Promise<void>;
  remove(id: string): Promise<void>;
}
