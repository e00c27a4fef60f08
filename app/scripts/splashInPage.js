/*
 * Puts the splash into the web export's index.html, so that a phone shows it from the page's
 * first paint instead of a blank page until the scripts have run:
 *
 * - the splash's picture itself (gradient, logo, title), drawn by the page over the app's
 *   root until the app's own splash is drawn beneath it and takes it away. Its logo and title
 *   carry element timing, so that the app can tell when the page first showed them and count
 *   the splash's time from then;
 * - preloads of the splash's font and logo, so that the browser fetches them beside the
 *   scripts, and the app's splash finds them in the cache.
 *
 * The assets' file names carry a content hash that only the export knows, hence a step after
 * it (and before precompressWeb.js, which compresses the page as this leaves it). The
 * picture's numbers are the app's own (src/ui/splashPicture.json). No script is added: the
 * server's content policy allows the page's own script files only.
 *
 *   node scripts/splashInPage.js dist
 */
const fs = require('node:fs');
const path = require('node:path');
const { filesUnder } = require('./filesUnder');
const look = require('../src/ui/splashPicture.json');

/**
 * What the splash draws with: the title's face (the @expo-google-fonts module's file) and the
 * logo (assets/talmeri_logo.png). Fonts are fetched in CORS mode: without `crossorigin` the
 * preload would not be the copy the page uses.
 */
const SPLASH_ASSETS = Object.freeze({
  font: { name: /^Poppins_700Bold\.[0-9a-f]+\.ttf$/, attributes: 'as="font" type="font/ttf" crossorigin' },
  logo: { name: /^talmeri_logo\.[0-9a-f]+\.png$/, attributes: 'as="image" type="image/png"' },
});

const ROOT_ELEMENT = '<div id="root"></div>';

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The address of each splash asset in the export; throws when one is not there. */
function splashAssets(folder) {
  const files = filesUnder(path.join(folder, 'assets'));
  return Object.fromEntries(
    Object.entries(SPLASH_ASSETS).map(([key, { name }]) => {
      const found = files.filter((file) => name.test(path.basename(file)));
      if (found.length !== 1) {
        throw new Error(`Expected one file named like ${name} in the export, found ${found.length}`);
      }
      // As the bundle writes the address (an escaped "@" would be another address to the cache).
      return [key, encodeURI(`/${path.relative(folder, found[0]).split(path.sep).join('/')}`)];
    }),
  );
}

/**
 * The splash's picture as the app lays it out: the logo centred in all the room above the
 * title, the title its gap above the safe area's bottom. Over everything, until the app takes
 * it away; hidden where scripts do not run, so that the page's notice about them shows.
 */
function pictureStyle({ font, logo }) {
  const { pictureId, titleFace } = look.inPage;
  const [top, bottom] = look.lightGradient;
  return [
    `<style id="${pictureId}-style">`,
    `  @font-face { font-family: "${titleFace}"; src: url("${font}") format("truetype"); font-display: block; }`,
    `  #${pictureId} { position: fixed; inset: 0; z-index: 2147483647; display: flex; flex-direction: column; background-image: linear-gradient(${top}, ${bottom}); }`,
    `  #${pictureId} > div { flex: 1 1 0%; min-height: 0; display: flex; align-items: center; justify-content: center; }`,
    `  #${pictureId} > div > div { width: ${look.logoHeight}px; height: ${look.logoHeight}px; background: url("${logo}") 50% 50% / contain no-repeat; }`,
    `  #${pictureId} > p { margin: 0 0 calc(${look.titleGapAboveSafeBottom}px + env(safe-area-inset-bottom, 0px)); font: 400 ${look.titleSize}px "${titleFace}"; line-height: normal; color: ${look.titleColour}; text-align: center; white-space: pre-wrap; }`,
    '</style>',
    `<noscript><style>#${pictureId} { display: none; }</style></noscript>`,
  ];
}

function pictureMarkup() {
  const { pictureId, logoTiming, titleTiming } = look.inPage;
  return (
    `<div id="${pictureId}">` +
    `<div><div elementtiming="${logoTiming}"></div></div>` +
    `<p elementtiming="${titleTiming}">${escapeHtml(look.title)}</p>` +
    '</div>'
  );
}

function preloadTags(assets) {
  return Object.entries(SPLASH_ASSETS).map(
    ([key, { attributes }]) => `<link rel="preload" href="${assets[key]}" ${attributes} />`,
  );
}

function insertBefore(html, marker, lines) {
  const at = html.indexOf(marker);
  if (at < 0) throw new Error(`The export's index.html has no ${marker}`);
  return `${html.slice(0, at)}${lines.map((line) => `\n  ${line}`).join('')}\n${html.slice(at)}`;
}

/** The page with the splash in it; a page that has it already is given back as it is. */
function withSplash(html, assets) {
  if (html.includes(`id="${look.inPage.pictureId}"`)) return html;
  const rootAt = html.indexOf(ROOT_ELEMENT);
  if (rootAt < 0) throw new Error(`The export's index.html has no ${ROOT_ELEMENT}`);
  const withPicture = `${html.slice(0, rootAt + ROOT_ELEMENT.length)}\n    ${pictureMarkup()}${html.slice(rootAt + ROOT_ELEMENT.length)}`;
  return insertBefore(withPicture, '</head>', [...preloadTags(assets), ...pictureStyle(assets)]);
}

/** Puts the splash into `folder`/index.html; gives the assets' addresses. */
function putSplashInPage(folder) {
  const index = path.join(folder, 'index.html');
  const assets = splashAssets(folder);
  fs.writeFileSync(index, withSplash(fs.readFileSync(index, 'utf8'), assets));
  return assets;
}

module.exports = { putSplashInPage };

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder || !fs.existsSync(path.join(folder, 'index.html'))) {
    process.stderr.write('Usage: node scripts/splashInPage.js <web export folder>\n');
    process.exit(1);
  }
  try {
    putSplashInPage(folder);
    process.stdout.write(`The splash's picture and preloads are in ${folder}/index.html\n`);
  } catch (failure) {
    process.stderr.write(`The splash was not put into the page: ${failure.message}\n`);
    process.exit(1);
  }
}
