/*
 * Runs the phone's draft storage against an in-memory file system and checks that a cut write
 * leaves the earlier draft readable, and that setting aside, removing and clearing work. Paths and
 * contents live in mockFiles and created folders in mockFolders; both are emptied before each
 * test, so no draft leaks into the next one.
 */
import { draftStorage } from '.';

/*
 * The phone's file system cannot run here: a map of paths stands in, with the same calls,
 * and a switch that makes a write stop half-way, as when the system ends the app.
 */
const mockFiles = new Map<string, string>();
const mockFolders = new Set<string>();
let mockIsWriteCut = false;

// Jest lifts this call above the imports and lets its factory name outer variables only when they
// begin with "mock". They are touched only inside methods, which run after the variables are set
// up.
jest.mock('expo-file-system', () => {
  const uriOf = (parent: { uri: string } | string, name: string) =>
    `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = uriOf(parent, name);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
    delete() {
      mockFolders.delete(this.uri);
      // The trailing slash limits the match to files inside this folder, sparing a path that
      // merely starts with the same letters.
      for (const path of [...mockFiles.keys()]) if (path.startsWith(`${this.uri}/`)) mockFiles.delete(path);
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = uriOf(parent, name);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    write(text: string) {
      // A cut write leaves three characters and then throws: '{"answers":2}' becomes '{"a' in the
      // temporary file, and the move is not reached.
      mockFiles.set(this.uri, mockIsWriteCut ? text.slice(0, 3) : text);
      if (mockIsWriteCut) throw new Error('the app was ended');
    }
    async text() {
      return mockFiles.get(this.uri) ?? '';
    }
    async move(destination: File) {
      mockFiles.set(destination.uri, mockFiles.get(this.uri) ?? '');
      mockFiles.delete(this.uri);
      // The moved object follows its file, so later calls on it use the new path.
      this.uri = destination.uri;
    }
  }
  return { Directory, File, Paths: { document: { uri: 'documents' } } };
});

beforeEach(() => {
  mockFiles.clear();
  mockFolders.clear();
  mockIsWriteCut = false;
});

describe('draft storage in the app mockFiles', () => {
  it('keeps the last whole draft when a write is cut short', async () => {
    await draftStorage.write('survey', '{"answers":1}');
    mockIsWriteCut = true;
    await expect(draftStorage.write('survey', '{"answers":2}')).rejects.toThrow('the app was ended');
    expect(await draftStorage.read('survey')).toBe('{"answers":1}');
    mockIsWriteCut = false;
    // The cut write left its temporary file behind, so this one also shows that a leftover does
    // not block the next write.
    await draftStorage.write('survey', '{"answers":3}');
    expect(await draftStorage.read('survey')).toBe('{"answers":3}');
  });

  it('sets a draft aside, removes one, and removes every draft at once', async () => {
    expect(await draftStorage.read('survey')).toBeNull();
    await draftStorage.write('survey', 'damaged');
    await draftStorage.setAside('survey');
    expect(await draftStorage.read('survey')).toBeNull();
    expect(await draftStorage.read('survey.set-aside')).toBe('damaged');
    await draftStorage.write('survey', 'next');
    await draftStorage.remove('survey');
    expect(await draftStorage.read('survey')).toBeNull();
    await draftStorage.removeAll();
    // The set-aside copy was still there after the remove, so zero files shows that removeAll
    // takes it too.
    expect(mockFiles.size).toBe(0);
  });
});
