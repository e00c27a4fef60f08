/**
 * Larger things the app keeps between runs (a survey draft), in the app's own files rather
 * than the preference store, whose entries are meant to be small. Each draft has a name.
 */
export interface DraftStorage {
  /** The draft's text, or null when there is none. */
  read(name: string): Promise<string | null>;
  /** Replaces the draft in one step: a later read finds the old text or the new, never a part. */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Keeps a draft that could not be used apart, replacing one set aside earlier. */
  setAside(name: string): Promise<void>;
  /** Every draft, set aside or not: another person may use the phone next. */
  removeAll(): Promise<void>;
}

export const SET_ASIDE_SUFFIX = '.set-aside';
