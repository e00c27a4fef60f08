// Renders every SVG in assets-src/ to the PNG of the same base name in
// assets/. Run from anywhere: paths are taken from this file's location.
//
// Output is deterministic (no system fonts, no timestamps), so re-running
// on unchanged sources leaves the PNGs byte-for-byte identical and git quiet.

import { readFileSync, writeFileSync, readdirSync, mkdirSync, existsSync } from 'node:fs';
import { dirname, join, resolve, basename, extname, relative, isAbsolute } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(appDir, 'assets-src');
const outputDir = join(appDir, 'assets');

const KB = 1024;

// Rendered height in pixels and the largest PNG we accept, per image.
// An SVG without an entry here is an error rather than a guess.
const LOGO = { height: 600, maxBytes: 100 * KB };
const FIELD_ICON = { height: 96, maxBytes: 60 * KB };
const TILE = { height: 256, maxBytes: 60 * KB };
const LAUNCHER = { height: 1024, maxBytes: 60 * KB };

export const TARGETS = {
  talmeri_logo: LOGO,
  usertwo: FIELD_ICON,
  padlocktwo: FIELD_ICON,
  immigration: TILE,
  checklist: TILE,
  leave: TILE,
  file: TILE,
  icon: LAUNCHER,
  'adaptive-icon': LAUNCHER,
  favicon: { height: 48, maxBytes: 60 * KB },
};

const HREF = /\b(?:xlink:)?href\s*=\s*("([^"]*)"|'([^']*)')/g;

// resvg silently drops images it cannot load, which would ship an icon with
// no logo on it. Sibling SVGs are therefore inlined as data URIs here, and
// any other reference fails the build.
function inlineImages(svg, fromFile, seen = [fromFile]) {
  return svg.replace(HREF, (whole, _quoted, dq, sq) => {
    const href = dq ?? sq;
    if (href.startsWith('#') || href.startsWith('data:')) return whole;
    if (/^[a-z][a-z0-9+.-]*:/i.test(href) || isAbsolute(href)) {
      throw new Error(`${basename(fromFile)}: only sibling files may be referenced, not "${href}"`);
    }
    const target = resolve(dirname(fromFile), href);
    const rel = relative(sourceDir, target);
    if (rel.startsWith('..') || isAbsolute(rel)) {
      throw new Error(`${basename(fromFile)}: "${href}" is outside assets-src`);
    }
    if (!existsSync(target)) {
      throw new Error(`${basename(fromFile)}: referenced file "${href}" does not exist`);
    }
    if (seen.includes(target)) {
      throw new Error(`${basename(fromFile)}: "${href}" refers back to itself`);
    }
    const ext = extname(target).toLowerCase();
    let data;
    if (ext === '.svg') {
      const nested = inlineImages(readFileSync(target, 'utf8'), target, [...seen, target]);
      data = `data:image/svg+xml;base64,${Buffer.from(nested).toString('base64')}`;
    } else if (ext === '.png') {
      data = `data:image/png;base64,${readFileSync(target).toString('base64')}`;
    } else {
      throw new Error(`${basename(fromFile)}: cannot embed "${href}"`);
    }
    return `href="${data}"`;
  });
}

export function renderAsset(file) {
  const name = basename(file, '.svg');
  const target = TARGETS[name];
  if (!target) {
    throw new Error(`${name}.svg has no entry in TARGETS; add its size to generate-assets.mjs`);
  }
  const svg = inlineImages(readFileSync(file, 'utf8'), file);
  const png = new Resvg(svg, {
    fitTo: { mode: 'height', value: target.height },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'error',
  })
    .render()
    .asPng();
  if (png.length > target.maxBytes) {
    throw new Error(
      `${name}.png is ${Math.ceil(png.length / KB)} KB, over its ${target.maxBytes / KB} KB budget`,
    );
  }
  return { name, png };
}

function main() {
  const sources = readdirSync(sourceDir)
    .filter((f) => f.toLowerCase().endsWith('.svg'))
    .sort();
  if (sources.length === 0) throw new Error('assets-src holds no SVG files');
  mkdirSync(outputDir, { recursive: true });
  const missing = Object.keys(TARGETS).filter((n) => !sources.includes(`${n}.svg`));
  for (const file of sources) {
    const { name, png } = renderAsset(join(sourceDir, file));
    writeFileSync(join(outputDir, `${name}.png`), png);
    console.log(`${name}.png  ${(png.length / KB).toFixed(1)} KB`);
  }
  if (missing.length > 0) {
    throw new Error(`no source for ${missing.map((n) => `${n}.svg`).join(', ')}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (err) {
    console.error(`generate-assets: ${err.message}`);
    process.exitCode = 1;
  }
}
