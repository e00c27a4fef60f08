import { Directory, File, Paths } from 'expo-file-system';
import { SET_ASIDE_SUFFIX, type DraftStorage } from './types';

const folder = () => new Directory(Paths.document, 'drafts');

function fileOf(name: string): File {
  return new File(folder(), `${name}.json`);
}

function ensureFolder(): void {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

export const draftStorage: DraftStorage = {
  async read(name) {
    const file = fileOf(name);
    return file.exists ? file.text() : null;
  },
  async write(name, text) {
    ensureFolder();
    // Written beside the draft, then moved over it: the system may end the app mid-write,
    // and a half-written draft must never take the place of the last whole one.
    const temporary = new File(folder(), `${name}.json.tmp`);
    if (temporary.exists) temporary.delete();
    temporary.create();
    temporary.write(text);
    await temporary.move(fileOf(name), { overwrite: true });
  },
  async remove(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
  async setAside(name) {
    const file = fileOf(name);
    if (!file.exists) return;
    await file.move(fileOf(`${name}${SET_ASIDE_SUFFIX}`), { overwrite: true });
  },
  async removeAll() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};

export type { DraftStorage } from './types';
