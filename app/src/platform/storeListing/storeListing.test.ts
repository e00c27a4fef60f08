/*
 * Tests the look-up from fetch to parsed answer by serving saved pages from a fake backend that is
 * started and stopped around each test. The markup tests skip the network and give
 * parseListingPage small pages built in place, each aimed at one way the data can fail. The
 * address tests compare strings only.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { listingAddress, listingPageAddress, lookUpListing } from './lookUpListing';
import { htmlToText, parseListingPage } from './parseListingPage';
import { FakeBackend } from '../../../test/fakeBackend';

const savedPage = (name: string) => readFileSync(path.join(__dirname, '../../../test/fixtures/playListing', name), 'utf8');
/**
 * Passed through into the answer as the listing's address; the page itself is fetched from
 * pageAddress.
 */
const LISTING = listingAddress('org.talmeri.fieldapp');

let backend: FakeBackend;
let pageAddress: string;

beforeEach(async () => {
  backend = await new FakeBackend().start();
  // Read after start() has resolved, so each test uses the base address in force once its own
  // backend is up.
  pageAddress = `${process.env.EXPO_PUBLIC_API_BASE_URL}/store/apps/details?id=org.talmeri.fieldapp`;
});
afterEach(() => backend.stop());

describe('looking up a saved listing page', () => {
  it('reads the version, the notes as text (an unpaired bracket in them too) and the announced minimum', async () => {
    backend.on('GET /store/apps/details', { body: savedPage('listed.html'), contentType: 'text/html; charset=utf-8' });
    // The lone ] in "(beta]" sits inside a JSON string. If endOfJsonArray counted it, the array
    // would seem to end too early and the result would be notAvailable.
    expect(await lookUpListing(pageAddress, LISTING)).toEqual({
      kind: 'listed',
      listing: {
        version: '2.1.0',
        releaseNotes: 'Check-in works offline (beta]\nFixes & "polish" for the survey',
        minAppVersion: '1.5.0',
        address: 'https://play.google.com/store/apps/details?id=org.talmeri.fieldapp',
      },
    });
  });

  it('leaves out notes and minimum when the listing has none', async () => {
    backend.on('GET /store/apps/details', { body: savedPage('version-only.html') });
    expect(await lookUpListing(pageAddress, LISTING)).toEqual({
      kind: 'listed',
      listing: { version: '2.1.0', address: LISTING },
    });
  });

  // The 404 row serves the good page on purpose: its body would parse, so the status check alone
  // can turn it down.
  it.each([
    ['a page without the values', { body: savedPage('without-values.html') }],
    ['a page of another layout', { body: savedPage('other-layout.html') }],
    ['an empty answer', { body: '' }],
    ['a listing that does not exist', { status: 404, body: savedPage('listed.html') }],
  ])('reports %s as not available', async (_case, answer) => {
    backend.on('GET /store/apps/details', answer);
    expect(await lookUpListing(pageAddress, LISTING)).toEqual({ kind: 'notAvailable' });
  });

  it('gives up at the time limit', async () => {
    // The ! is sound because a Promise runs its executor at once, so answerLate is set before it
    // is used.
    let answerLate!: () => void;
    const late = new Promise<void>((resolve) => {
      answerLate = resolve;
    });
    backend.on('GET /store/apps/details', { body: savedPage('listed.html'), delay: late });
    const started = Date.now();
    // 300 ms replaces the default of 20,000, and the 3000 bound below leaves room for a slow
    // machine while still ruling out the default.
    expect(await lookUpListing(pageAddress, LISTING, 300)).toEqual({ kind: 'notAvailable' });
    expect(Date.now() - started).toBeLessThan(3000);
    // Releases the held answer before afterEach stops the backend.
    answerLate();
  });

  it('reports an unreachable store as not available', async () => {
    // afterEach stops the backend a second time, so stop() has to tolerate being called twice.
    await backend.stop();
    expect(await lookUpListing(pageAddress, LISTING)).toEqual({ kind: 'notAvailable' });
  });
});

describe('listing page markup', () => {
  const callback = (data: string) => `<script>AF_initDataCallback({key: 'ds:5', hash: '7', data:${data}, sideChannel: {}});</script>`;
  // 140 nulls fill positions 0 to 139, so the argument lands at 140. With '[[["2.1.0"]]]' there,
  // the path 1, 2, 140, 0, 0, 0 ends at "2.1.0".
  const details = (at140: string) =>
    `[null,[null,null,[${Array.from({ length: 140 }, () => 'null').join(',')},${at140}]]]`;

  // Each row stops at a different step. The text after the data is 29 characters, so cutting 30
  // also takes the array's last bracket and the depth never returns to 0. Single quotes keep the
  // brackets balanced but make JSON.parse throw. The number 210 is refused by textAt, and the
  // blank version is empty once trimmed.
  it.each([
    ['a cut-off data array', callback(details('[[["2.1.0"]]]').slice(0, -30))],
    ['data that is not JSON', callback(`[null,[null,null,[${"'2.1.0'"}]]]`)],
    ['a version that is not text', callback(details('[[[210]]]'))],
    ['a blank version', callback(details('[[["  "]]]'))],
  ])('yields nothing for %s', (_case, page) => {
    expect(parseListingPage(page)).toBeUndefined();
  });

  it('reads the version as the store writes it, for the prompt to judge', () => {
    // Any non-blank text passes as a version; the parser does not check that it looks like a
    // number.
    expect(parseListingPage(callback(details('[[["Varies with device"]]]')))).toEqual({ version: 'Varies with device' });
  });

  it('turns the notes into text: line breaks kept, tags dropped, entities decoded', () => {
    // Covers a decimal and a hexadecimal entity; the closing <br> becomes a line break that the
    // final trim removes along with the spaces.
    expect(htmlToText('<b>New</b><br/>Leave &#8211; faster &#x2764;<br>  ')).toBe('New\nLeave – faster ❤');
    // A name outside the table, and code 0, which fails the check for codes above 0, both come
    // back unchanged.
    expect(htmlToText('Keep &unknown; and &#0; as written')).toBe('Keep &unknown; and &#0; as written');
  });
});

describe('listing address', () => {
  it('asks for the page in the device’s language and country', () => {
    expect(listingPageAddress('org.talmeri.fieldapp', { languageCode: 'hi', regionCode: 'IN' })).toBe(
      'https://play.google.com/store/apps/details?id=org.talmeri.fieldapp&hl=hi&gl=IN',
    );
    // With no language or region, neither parameter is added and the result equals the plain
    // listing address.
    expect(listingPageAddress('org.talmeri.fieldapp', {})).toBe(LISTING);
  });
});
