/*
 * Names the splash's font and logo in the web export's index.html as preloads, so that the
 * browser fetches them beside the scripts rather than once the scripts have run and asked for
 * them. Their file names carry a content hash that only the export knows, hence a step after
 * it (and before precompressWeb.js, which compresses the page as this leaves it).
 *
 *   node scripts/preloadSplashAssets.js dist
 */
const fs = require('node:fs');
const path = require('node:path');
const { filesUnder } = require('./filesUnder');

/**
 * What the splash draws with: the title's face (the @expo-google-fonts module's file) and the
 * logo (assets/talmeri_logo.png). Fonts are fetched in CORS mode: without `crossorigin` the
 * preload would not be the copy the page uses.
 */
const SPLASH_ASSETS = Object.freeze([
  { name: /^Poppins_700Bold\.[0-9a-f]+\.ttf$/, attributes: 'as="font" type="font/ttf" crossorigin' },
  { name: /^talmeri_logo\.[0-9a-f]+\.png$/, attributes: 'as="image" type="image/png"' },
]);

/** The preload tags for the export in `folder`; throws when one of the assets is not there. */
function splashPreloads(folder) {
  const files = filesUnder(path.join(folder, 'assets'));
  return SPLASH_ASSETS.map(({ name, attributes }) => {
    const found = files.filter((file) => name.test(path.basename(file)));
    if (found.length !== 1) {
      throw new Error(`Expected one file named like ${name} in the export, found ${found.length}`);
    }
    // As the bundle writes the address (an escaped "@" would be another address to the cache).
    const href = encodeURI(`/${path.relative(folder, found[0]).split(path.sep).join('/')}`);
    return `<link rel="preload" href="${href}" ${attributes} />`;
  });
}

/** The page with the tags at the end of its head; a tag the page has already is not added twice. */
function withPreloads(html, tags) {
  const missing = tags.filter((tag) => !html.includes(tag));
  if (missing.length === 0) return html;
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error("The export's index.html has no </head>");
  return `${html.slice(0, at)}${missing.map((tag) => `\n  ${tag}`).join('')}\n${html.slice(at)}`;
}

/** Adds the splash's preloads to `folder`/index.html; gives the tags. */
function preloadSplashAssets(folder) {
  const index = path.join(folder, 'index.html');
  const tags = splashPreloads(folder);
  fs.writeFileSync(index, withPreloads(fs.readFileSync(index, 'utf8'), tags));
  return tags;
}

module.exports = { preloadSplashAssets };

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder || !fs.existsSync(path.join(folder, 'index.html'))) {
    process.stderr.write('Usage: node scripts/preloadSplashAssets.js <web export folder>\n');
    process.exit(1);
  }
  try {
    const tags = preloadSplashAssets(folder);
    process.stdout.write(`Preloads the splash's ${tags.length} assets in ${folder}/index.html\n`);
  } catch (failure) {
    process.stderr.write(`Splash preloads not written: ${failure.message}\n`);
    process.exit(1);
  }
}
