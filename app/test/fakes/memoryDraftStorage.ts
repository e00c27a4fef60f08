import { SET_ASIDE_SUFFIX, type DraftStorage } from '../../src/platform/draftStorage/types';

/**
 * The app's own files cannot be written under jest: the same calls over a map, which a test
 * can read and fill (a damaged draft, one of an older format).
 */
export const draftFiles = new Map<string, string>();

export const memoryDraftStorage: DraftStorage = {
  read: async (name) => draftFiles.get(name) ?? null,
  write: async (name, text) => {
    draftFiles.set(name, text);
  },
  remove: async (name) => {
    draftFiles.delete(name);
  },
  setAside: async (name) => {
    const text = draftFiles.get(name);
    if (text === undefined) return;
    draftFiles.set(`${name}${SET_ASIDE_SUFFIX}`, text);
    draftFiles.delete(name);
  },
  removeAll: async () => {
    draftFiles.clear();
  },
};
