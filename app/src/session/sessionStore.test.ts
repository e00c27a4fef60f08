/*
 * Exercises the session store over in-memory storage. A store answers from the map it loaded when
 * opened, so most checks open a second one to see what was kept. The first suite covers single
 * reads, writes, removals and storage failures; the second compares everything readable after a
 * sign-in over earlier data; the third crosses ways a session ends with who signs in next. The
 * fakes are emptied before each test, but the store module's session counter and its memory of
 * refused secrets run on through the file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { openSessionStore, SessionEndedError, signInUser } from './sessionStore';
import { SessionKeys } from './sessionKeys';
import { draftFiles } from '../../test/fakes/memoryDraftStorage';

// The app's own files cannot be written under jest; an in-memory map stands in.
jest.mock('../platform/draftStorage', () => ({
  draftStorage: require('../../test/fakes/memoryDraftStorage').memoryDraftStorage,
}));

/**
 * The real module has no `__items`, hence the cast through `unknown`. The map shows what protected
 * storage holds without going through the store, which reports an unreadable secret as absent.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  draftFiles.clear();
});

describe('session store', () => {
  it('keeps text, integer and boolean values across a reopen', async () => {
    const store = await openSessionStore();
    await store.setString(SessionKeys.token, 'tok-1');
    // Beyond 32 bits but below 2^53 - 1, so `setInt` accepts it and the JSON text brings it back
    // exactly.
    await store.setInt(SessionKeys.expiry, 1_766_000_000_000);
    await store.setBool(SessionKeys.isCheckedIn, true);

    const reopened = await openSessionStore();
    expect(reopened.getString(SessionKeys.token)).toBe('tok-1');
    expect(reopened.getInt(SessionKeys.expiry)).toBe(1_766_000_000_000);
    expect(reopened.getBool(SessionKeys.isCheckedIn)).toBe(true);
    expect(reopened.getString(SessionKeys.empName)).toBeUndefined();
  });

  it('keeps the password only in protected storage', async () => {
    const store = await openSessionStore();
    await store.setString(SessionKeys.password, 's3cret pass');

    const plainValues = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(
      ([, value]) => value,
    );
    // All plain values are joined, so a password leaked under any key would be found, even inside
    // JSON quotes.
    expect(plainValues.join('')).not.toContain('s3cret');
    expect(secureItems.get(SessionKeys.password)).toBeDefined();
    expect((await openSessionStore()).getString(SessionKeys.password)).toBe('s3cret pass');
  });

  it('removes one key, and removes everything including the password', async () => {
    const store = await openSessionStore();
    await store.setString(SessionKeys.username, 'demo');
    await store.setString(SessionKeys.password, 'pw');
    await store.setString(SessionKeys.checkIn, '2026-12-19 09:00:00.000');
    await store.remove(SessionKeys.checkIn);
    // Checked twice because `remove` has two effects: this line sees the open store's map, the
    // next one the stored data.
    expect(store.getString(SessionKeys.checkIn)).toBeUndefined();
    expect((await openSessionStore()).getString(SessionKeys.checkIn)).toBeUndefined();

    await store.removeAll();
    const reopened = await openSessionStore();
    expect(reopened.getString(SessionKeys.username)).toBeUndefined();
    expect(reopened.getString(SessionKeys.password)).toBeUndefined();
    expect(secureItems.size).toBe(0);
  });

  it('keeps the chosen language across a logout and a change of user, and nothing else', async () => {
    const store = await openSessionStore();
    await store.setString(SessionKeys.language, 'hi');
    await store.setString(SessionKeys.token, 'tok-1');
    await store.removeAll();
    // `removeAll` empties the map and then writes the kept keys back, so the language must be
    // present both in this store and, below, in a fresh one.
    expect(store.getString(SessionKeys.language)).toBe('hi');
    const reopened = await openSessionStore();
    expect(reopened.getString(SessionKeys.language)).toBe('hi');
    expect(reopened.getString(SessionKeys.token)).toBeUndefined();

    // The logout removed the user name, so this sign-in finds none stored and runs `removeAll` a
    // second time; the language has to survive that one too.
    await signInUser(reopened, { userName: 'someone.else', password: 'pw', token: 'tok-2', expiry: 1 });
    expect((await openSessionStore()).getString(SessionKeys.language)).toBe('hi');
  });

  it('refuses to store a non-integer as an integer', async () => {
    const store = await openSessionStore();
    // The rejection comes before anything is written, and its message names the key, which is what
    // `toThrow` matches as a substring.
    await expect(store.setInt(SessionKeys.empId, 1.5)).rejects.toThrow('emp_id');
    expect((await openSessionStore()).getInt(SessionKeys.empId)).toBeUndefined();
  });

  it('reads a value of another type as absent', async () => {
    const store = await openSessionStore();
    // Stored as the JSON string "12", which decodes to a string; `getInt` checks the type and does
    // not convert.
    await store.setString(SessionKeys.empId, '12');
    expect(store.getInt(SessionKeys.empId)).toBeUndefined();
  });

  it('opens with the password absent when protected storage cannot read it', async () => {
    const store = await openSessionStore();
    await store.setString(SessionKeys.token, 'tok-1');
    await store.setString(SessionKeys.password, 'pw');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fails one read only, so it is set up just before the open that must meet it.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('KeyStoreException'));

    const reopened = await openSessionStore();
    expect(reopened.getString(SessionKeys.password)).toBeUndefined();
    expect(reopened.getString(SessionKeys.token)).toBe('tok-1');
  });

  it('keeps a password that protected storage refuses for this run only, never in plain storage', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // An older password in the JSON form the store writes, so the test can tell whether a refused
    // write leaves it behind.
    secureItems.set(SessionKeys.password, JSON.stringify('older'));
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('KeyStoreException'));
    const store = await openSessionStore();
    await store.setString(SessionKeys.password, 'new pass');

    // The answer comes from the module's memory, which is consulted before protected storage.
    expect((await openSessionStore()).getString(SessionKeys.password)).toBe('new pass');
    const plainValues = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(
      ([, value]) => value,
    );
    expect(plainValues.join('')).not.toContain('new pass');
    expect(secureItems.has(SessionKeys.password)).toBe(false);

    // Also needed by later tests: `beforeEach` cannot reach the secret held in memory, and only a
    // removal or a successful write drops it.
    await store.removeAll();
    expect((await openSessionStore()).getString(SessionKeys.password)).toBeUndefined();
  });

  it('refuses writes and removals from a store opened before a logout', async () => {
    const before = await openSessionStore();
    // A second store ends the session and raises the shared counter; `before` still carries the
    // old number, so its calls are refused before they touch storage.
    await (await openSessionStore()).removeAll();
    await expect(before.setString(SessionKeys.token, 'late')).rejects.toBeInstanceOf(SessionEndedError);
    await expect(before.remove(SessionKeys.username)).rejects.toBeInstanceOf(SessionEndedError);

    const after = await openSessionStore();
    await after.setString(SessionKeys.token, 'next');
    expect((await openSessionStore()).getString(SessionKeys.token)).toBe('next');
  });
});

describe('a sign-in', () => {
  // Keys are the stored spellings, such as `emp_id`, because they are passed to the setters as
  // they stand. There is no `expiry`, so one found later can only come from the new sign-in.
  const previousUser = {
    username: 'asha',
    password: 'old pass',
    token: 'tok-asha',
    emp_id: 17,
    emp_name: 'Asha Verma',
    checkIn: '2026-12-19 09:00:00.000',
    isCheckedIn: true,
  };
  const signIn = (userName: string) => ({ userName, password: 'new pass', token: 'tok-new', expiry: 99 });

  // The setter follows the value's runtime type, since each getter answers only for its own type.
  async function storePreviousUser() {
    const store = await openSessionStore();
    for (const [key, value] of Object.entries(previousUser)) {
      if (typeof value === 'number') await store.setInt(key as never, value);
      else if (typeof value === 'boolean') await store.setBool(key as never, value);
      else await store.setString(key as never, value);
    }
  }

  // Walks every session key, so a leftover under any of them breaks the comparison. `??` lets
  // `false`, 0 and an empty string count as values.
  async function readBack() {
    const store = await openSessionStore();
    return Object.fromEntries(
      Object.values(SessionKeys)
        .map((key) => [key, store.getString(key) ?? store.getInt(key) ?? store.getBool(key)] as const)
        .filter(([, value]) => value !== undefined),
    );
  }

  it.each([
    ['another user', 'ravi', { username: 'ravi', password: 'new pass', token: 'tok-new', expiry: 99 }],
    // A name that differs only in case is another account to the app.
    ['the same name in other case', 'Asha', { username: 'Asha', password: 'new pass', token: 'tok-new', expiry: 99 }],
    [
      'the same user again',
      'asha',
      { ...previousUser, password: 'new pass', token: 'tok-new', expiry: 99 },
    ],
  ])('by %s keeps exactly what belongs to them', async (_case, userName, expected) => {
    await storePreviousUser();
    // Opened after the data was stored: `signInUser` compares names using this store's map, and
    // one opened earlier would find no name and wipe even for the same user.
    await signInUser(await openSessionStore(), signIn(userName));
    expect(await readBack()).toEqual(expected);
  });

  it('after a refused password was forgotten stores the password again', async () => {
    await storePreviousUser();
    // Removes the password alone. The user name still matches, so nothing is wiped and the
    // password must come back through the ordinary write.
    await (await openSessionStore()).remove(SessionKeys.password);
    await signInUser(await openSessionStore(), signIn('asha'));
    expect((await openSessionStore()).getString(SessionKeys.password)).toBe('new pass');
  });
});

/*
 * One phone, several people: whatever the first user left on the phone, and however their
 * session ended, the next sign-in keeps it only for the same user name. Each fact is how the
 * device holds one kind of a user's data; each row names what must be left of the first
 * user's after the second sign-in. Add a fact (and its value in every row) for each new kind.
 */
describe('one phone, several people', () => {
  interface Fact {
    /** Leaves the first user's data of this kind on the phone. */
    leave(): Promise<void>;
    /** Whether it is still there. */
    isThere(): Promise<boolean>;
  }
  const FACTS = {
    surveyDraft: {
      leave: async () => {
        draftFiles.set('survey', JSON.stringify({ formatVersion: 2, owner: 'asha', answers: {} }));
        draftFiles.set('survey.set-aside', '{');
      },
      // True while either draft remains, so for another user both the readable one and the broken
      // one must be gone.
      isThere: async () => draftFiles.size > 0,
    },
    profileCache: {
      leave: async () => (await openSessionStore()).setString(SessionKeys.empName, 'Asha Verma'),
      isThere: async () => (await openSessionStore()).getString(SessionKeys.empName) === 'Asha Verma',
    },
  } satisfies Record<string, Fact>;
  // `satisfies` keeps the literal names, so the compiler demands a value for each fact in every
  // row below.
  type FactName = keyof typeof FACTS;

  /** How the first user's session ends before the next sign-in, as the dashboard ends it. */
  const ENDINGS = {
    // The refused token goes; the rest waits for the next sign-in to decide.
    autoReturn: async () => (await openSessionStore()).remove(SessionKeys.token),
    // Unlike the auto-return, this removes the user name too, so the next sign-in finds none to
    // compare with.
    logout: async () => (await openSessionStore()).removeAll(),
  };

  const firstUser = { userName: 'asha', password: 'pw-1', token: 'tok-asha', expiry: 1 };

  it.each<[string, keyof typeof ENDINGS, string, Record<FactName, boolean>]>([
    ['auto-return then another user', 'autoReturn', 'ravi', { surveyDraft: false, profileCache: false }],
    ['logout then another user', 'logout', 'ravi', { surveyDraft: false, profileCache: false }],
    ['same user again', 'autoReturn', 'asha', { surveyDraft: true, profileCache: true }],
  ])('%s', async (_case, ending, nextUser, expected) => {
    // Must come before the facts are left: with no user name stored, this sign-in itself removes
    // everything, drafts included.
    await signInUser(await openSessionStore(), firstUser);
    for (const fact of Object.values(FACTS)) await fact.leave();
    await ENDINGS[ending]();
    await signInUser(await openSessionStore(), { userName: nextUser, password: 'pw-2', token: 'tok-next', expiry: 2 });

    const left = Object.fromEntries(
      await Promise.all(Object.entries(FACTS).map(async ([name, fact]) => [name, await fact.isThere()] as const)),
    );
    // After an auto-return "asha" is still stored: "ravi" differs and both facts go, while "asha"
    // matches and both stay.
    expect(left).toEqual(expected);
  });
});
