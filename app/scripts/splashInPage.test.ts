/*
 * Runs putSplashInPage on a throwaway export folder on the real disk and checks index.html as it
 * stands afterwards. A test first calls exportOf, which fills the folder made by beforeEach with
 * asset files and a page; page() then reads the result back. The ids and timing names expected
 * here come from splashPicture.json, so a change there must be repeated here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
const { putSplashInPage } = require('./splashInPage.js') as {
  putSplashInPage(folder: string): { font: string; logo: string };
};

/**
 * The script matches the base name alone and writes the address with encodeURI, which keeps "@" as
 * it is, so the tests can expect this path unchanged behind a "/".
 */
const FONT = 'assets/_node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.08c20a48.ttf';
/**
 * Another weight of the same family: if the name pattern let it through, two files would be found
 * and the script would throw.
 */
const OTHER_FONT = 'assets/_node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.093ee89b.ttf';
const LOGO = 'assets/assets/talmeri_logo.b260e3dd.png';
const PAGE =
  '<!DOCTYPE html>\n<html>\n  <head>\n    <title>TALMERI</title>\n  </head>\n' +
  '  <body><noscript>You need to enable JavaScript to run this app.</noscript>\n' +
  '    <div id="root"></div>\n  <script src="/_expo/static/js/web/index-1.js" defer></script></body>\n</html>\n';

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'talmeri-splash-page-'));
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

/** A web export of the given asset files beside the page. */
function exportOf(files: string[], page = PAGE): string {
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    // The script looks at asset names, not contents, so one letter will do.
    fs.writeFileSync(path.join(folder, file), 'x');
  }
  fs.writeFileSync(path.join(folder, 'index.html'), page);
  return folder;
}

const page = () => fs.readFileSync(path.join(folder, 'index.html'), 'utf8');

describe('the splash in the exported page', () => {
  it('preloads the title face (as a font, in CORS mode) and the logo in the head, before the scripts', () => {
    putSplashInPage(exportOf([FONT, OTHER_FONT, LOGO]));
    const html = page();
    expect(html).toContain(`<link rel="preload" href="/${FONT}" as="font" type="font/ttf" crossorigin />`);
    expect(html).toContain(`<link rel="preload" href="/${LOGO}" as="image" type="image/png" />`);
    expect(html).not.toContain('Poppins_400Regular');
    // lastIndexOf takes the later of the two preloads, so both lie inside the head.
    expect(html.lastIndexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  });

  it("draws the picture after the app's root, with the export's logo and face, and no script of its own", () => {
    putSplashInPage(exportOf([FONT, LOGO]));
    const html = page();
    const pictureAt = html.indexOf('<div id="launch-screen">');
    expect(pictureAt).toBeGreaterThan(html.indexOf('<div id="root"></div>'));
    expect(pictureAt).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain(`url("/${LOGO}")`);
    expect(html).toContain(`src: url("/${FONT}") format("truetype"); font-display: block;`);
    expect(html).toContain('<p elementtiming="launch-title">TALMERI</p>');
    expect(html).toContain('<div elementtiming="launch-logo"></div>');
    // Where scripts do not run, the page's notice about them is what must show.
    expect(html).toContain('<noscript><style>#launch-screen { display: none; }</style></noscript>');
    expect(html.match(/<script/g)).toHaveLength(1);
  });

  it('adds nothing twice when run again on the same export', () => {
    putSplashInPage(exportOf([FONT, LOGO]));
    const once = page();
    // The assets are looked up again on this run, but the picture's id in the page makes
    // withSplash return the text unchanged.
    putSplashInPage(folder);
    expect(page()).toBe(once);
  });

  // The last column is a piece of the error text, which quotes the missing asset's name pattern or
  // the missing root element.
  it.each([
    ['without the logo', [FONT], PAGE, 'talmeri_logo'],
    ['without the title face', [LOGO], PAGE, 'Poppins_700Bold'],
    ['whose page has no root element', [FONT, LOGO], PAGE.replace('<div id="root"></div>', ''), 'id="root"'],
  ])('refuses an export %s and leaves its page as it was', (_case, files, before, named) => {
    expect(() => putSplashInPage(exportOf(files, before))).toThrow(named);
    // Both errors are thrown before writeFileSync is reached, so no half-made page is left behind.
    expect(page()).toBe(before);
  });
});
