// Renders the Android shell's launcher icons (plain, round and adaptive foreground) and
// splash pictures at every density from the app's logo, the favicon's emoji.
// Usage: node scripts/make-android-icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const root = resolve(import.meta.dirname, '..');
const res = join(root, 'android/app/src/main/res');

/** The Fluent Emoji Flat icon of the favicon (scripts/make-pictures.mjs). */
const LOGO = 'grinning-squinting-face';
/** The theme's primary colour, behind the logo. */
const BACKGROUND = '#674172';

const fluent = JSON.parse(
  readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8'),
);
const logo = fluent.icons[LOGO];
if (!logo) throw new Error(`Fluent Emoji Flat icon not found: ${LOGO}`);
const logoWidth = logo.width ?? fluent.width;
const logoHeight = logo.height ?? fluent.height;

/** An SVG of width x height pixels: an optional backdrop, the logo centred at `scale` of the short side. */
function pictureSvg(width, height, scale, backdrop = '') {
  const side = Math.min(width, height) * scale;
  const x = (width - side) / 2;
  const y = (height - side) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${backdrop}` +
    `<svg x="${x}" y="${y}" width="${side}" height="${side}" ` +
    `viewBox="0 0 ${logoWidth} ${logoHeight}">${logo.body}</svg></svg>`
  );
}

function writePng(file, svg) {
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`${file.slice(root.length + 1)} (${png.length} bytes)`);
}

// Launcher sizes in pixels at each density (48 dp, and 108 dp for the adaptive layer).
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, factor] of Object.entries(DENSITIES)) {
  const size = 48 * factor;
  const dir = join(res, `mipmap-${density}`);
  const square = `<rect width="${size}" height="${size}" rx="${size * 0.18}" fill="${BACKGROUND}"/>`;
  const circle = `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${BACKGROUND}"/>`;
  writePng(join(dir, 'ic_launcher.png'), pictureSvg(size, size, 0.72, square));
  writePng(join(dir, 'ic_launcher_round.png'), pictureSvg(size, size, 0.68, circle));
  // Inside the adaptive icon's safe zone (the middle 66 of 108 dp).
  const layer = 108 * factor;
  writePng(join(dir, 'ic_launcher_foreground.png'), pictureSvg(layer, layer, 0.5));
}

// Splash pictures: portrait and landscape at each density, and the density-free fallback.
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
const splash = (width, height) =>
  pictureSvg(
    width,
    height,
    0.4,
    `<rect width="${width}" height="${height}" fill="${BACKGROUND}"/>`,
  );
for (const [density, [short, long]] of Object.entries(SPLASH)) {
  writePng(join(res, `drawable-port-${density}`, 'splash.png'), splash(short, long));
  writePng(join(res, `drawable-land-${density}`, 'splash.png'), splash(long, short));
}
writePng(join(res, 'drawable', 'splash.png'), splash(480, 320));

// The adaptive icon's background layer.
writeFileSync(
  join(res, 'values', 'ic_launcher_background.xml'),
  '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n' +
    `    <color name="ic_launcher_background">${BACKGROUND}</color>\n</resources>\n`,
);
