/*
 * The tests build a miniature web export in a temporary folder, run preloadSplashAssets on it and
 * read index.html back from disk. The folder variable is shared: beforeEach makes a fresh one,
 * exportOf fills it, and page reads from it, so they must run in that order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
const { preloadSplashAssets } = require('./preloadSplashAssets.js') as { preloadSplashAssets(folder: string): string[] };

/**
 * The "@" must reach the href unescaped; encodeURI leaves it alone.
 */
const FONT = 'assets/_node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.08c20a48.ttf';
/**
 * Same shape of name as the title face, so it shows that the match is on the face and not on any
 * hashed font.
 */
const OTHER_FONT = 'assets/_node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.093ee89b.ttf';
const LOGO = 'assets/assets/talmeri_logo.b260e3dd.png';
const PAGE = '<!DOCTYPE html>\n<html>\n  <head>\n    <title>TALMERI</title>\n  </head>\n  <body><script src="/_expo/static/js/web/index-1.js" defer></script></body>\n</html>\n';

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'talmeri-preload-'));
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

/** A web export of the given asset files beside the page. */
function exportOf(files: string[]): string {
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    // The content is irrelevant, as assets are found by file name alone.
    fs.writeFileSync(path.join(folder, file), 'x');
  }
  fs.writeFileSync(path.join(folder, 'index.html'), PAGE);
  return folder;
}

const page = () => fs.readFileSync(path.join(folder, 'index.html'), 'utf8');

describe("the splash's preloads in the exported page", () => {
  it('names the title face (fetched as a font, in CORS mode) and the logo in the head, before the scripts', () => {
    preloadSplashAssets(exportOf([FONT, OTHER_FONT, LOGO]));
    const html = page();
    expect(html).toContain(`<link rel="preload" href="/${FONT}" as="font" type="font/ttf" crossorigin />`);
    expect(html).toContain(`<link rel="preload" href="/${LOGO}" as="image" type="image/png" />`);
    expect(html).not.toContain('Poppins_400Regular');
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  });

  it('adds nothing twice when run again on the same export', () => {
    preloadSplashAssets(exportOf([FONT, LOGO]));
    const once = page();
    // Takes the folder as the first run left it; another exportOf would restore the bare page and
    // hide a duplicate.
    preloadSplashAssets(folder);
    expect(page()).toBe(once);
  });

  it('refuses an export without the logo rather than leave the page without its preload', () => {
    expect(() => preloadSplashAssets(exportOf([FONT]))).toThrow('talmeri_logo');
    // The tags for both assets are worked out before the page is written, so the missing logo
    // leaves it untouched even though the font was found.
    expect(page()).toBe(PAGE);
  });
});
