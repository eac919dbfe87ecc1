// Renders the app's PNG pictures (category icons, card buttons, badge, empty list, favicon)
// from the installed icon sets. Usage: node scripts/make-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { siWhatsapp } from 'simple-icons';

/**
 * ES modules have no require of their own; this one finds the icon set's JSON file by package
 * name.
 */
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'public/assets/images');
const iconDir = join(root, 'public/assets/icon');

const fluent = JSON.parse(
  readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8'),
);

// Category pictures: file name -> Fluent Emoji Flat icon name.
const CATEGORIES = {
  adult: 'man-office-worker',
  animal: 'dog-face',
  blonde: 'woman-blonde-hair',
  stonejaw: 'moai',
  'doctor-female': 'woman-health-worker',
  food: 'hamburger',
  farmer: 'farmer',
  'middle-finger': 'face-with-symbols-on-mouth',
  boy: 'boy',
  marriage: 'ring',
  math: 'abacus',
  vellarion: 'person-mage',
  school: 'school',
  technology: 'laptop',
  briefcase: 'briefcase',
  oldwoman: 'old-woman',
  judge: 'judge',
  drinks: 'clinking-glasses',
  carnaval: 'performing-arts',
  children: 'children-crossing',
  couple: 'people-hugging',
  cornos: 'ox',
  crazy: 'zany-face',
  feminista: 'female-sign',
  machista: 'flexed-biceps',
  police: 'police-officer',
  politician: 'classical-building',
  dislike: 'thumbs-down',
  toto: 'backpack',
};

/** Returns the SVG body and viewBox size of a Fluent icon, following aliases. */
function fluentIcon(name) {
  // Flips gather along the alias chain, to be applied once the real icon is reached.
  let hFlip = false;
  let vFlip = false;
  let current = name;
  // Allows five lookups, the name itself and up to four parents, so aliases that point at each
  // other end in the error below instead of looping forever.
  for (let depth = 0; depth < 5; depth++) {
    const icon = fluent.icons[current];
    if (icon) {
      // An icon's own size comes first, then the set's default, then 16.
      const width = icon.width ?? fluent.width ?? 16;
      const height = icon.height ?? fluent.height ?? 16;
      let body = icon.body;
      if (hFlip || vFlip) {
        const sx = hFlip ? -1 : 1;
        const sy = vFlip ? -1 : 1;
        // A scale of -1 mirrors about the origin and puts the drawing on the negative side; the
        // shift brings it back. In a box 32 wide, x = 10 goes to -10 and then to 22.
        const tx = hFlip ? width : 0;
        const ty = vFlip ? height : 0;
        body = `<g transform="translate(${tx} ${ty}) scale(${sx} ${sy})">${body}</g>`;
      }
      return { body, width, height };
    }
    const alias = fluent.aliases?.[current];
    if (!alias) break;
    // Works as an exclusive or: a second flip on the same axis cancels the first.
    hFlip = hFlip !== Boolean(alias.hFlip);
    vFlip = vFlip !== Boolean(alias.vFlip);
    current = alias.parent;
  }
  throw new Error(`Fluent Emoji Flat icon not found: ${name}`);
}

/** Wraps a body drawn in a W x H box into a square SVG of the given pixel size, centred. */
function squareSvg(body, width, height, size) {
  // The longer side sets the square and the other is padded equally: a 24 x 32 drawing gets side
  // 32, dx 4 and dy 0. One that is already square needs no group.
  const side = Math.max(width, height);
  const dx = (side - width) / 2;
  const dy = (side - height) / 2;
  const inner = dx || dy ? `<g transform="translate(${dx} ${dy})">${body}</g>` : body;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" ` +
    `width="${size}" height="${size}">${inner}</svg>`
  );
}

function fluentSvg(name, size) {
  const { body, width, height } = fluentIcon(name);
  return squareSvg(body, width, height, size);
}

/** Hollow grey five-point star, used for the "not a favourite" button. */
function outlinedStarSvg(size) {
  const cx = 16;
  // Below the middle of the 32-unit box, because a star reaches further up than down: 13 to its
  // top point but about 10.5 to its lower ones. It so spans roughly 3.9 to 27.4.
  const cy = 16.9;
  const outer = 13;
  const inner = outer * 0.42;
  const points = [];
  // Ten corners 36 degrees apart, alternating between radius 13 and 5.46. The start at -90 degrees
  // points straight up, as y grows downwards in SVG.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(3)},${(cy + r * Math.sin(a)).toFixed(3)}`);
  }
  const body =
    `<polygon points="${points.join(' ')}" fill="none" stroke="#8a8a8a" ` +
    `stroke-width="2.2" stroke-linejoin="round"/>`;
  return squareSvg(body, 32, 32, size);
}

/** A simple-icons brand mark in its brand colour, with a little padding like the emoji set. */
function brandSvg(icon, size) {
  const body = `<path fill="#${icon.hex}" d="${icon.path}"/>`;
  // The mark is drawn on a 24 x 24 grid, so a box from -1.5 that is 27 wide leaves 1.5 units on
  // each side.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1.5 -1.5 27 27" ` +
    `width="${size}" height="${size}">${body}</svg>`
  );
}

/** Flat flag in a rounded frame; stripes is a list of [x, y, w, h, colour]. */
function flagSvg(stripes, extra, size) {
  // The clip and the outline share this frame. Stripes must cover x 2 to 30 and y 7 to 25, or
  // transparent gaps appear inside the flag.
  const frame = { x: 2, y: 7, w: 28, h: 18, r: 2.5 };
  const rect = `x="${frame.x}" y="${frame.y}" width="${frame.w}" height="${frame.h}" rx="${frame.r}"`;
  const fills = stripes
    .map(
      ([x, y, w, h, colour]) =>
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${colour}"/>`,
    )
    .join('');
  // Order matters: `extra` is painted over the stripes, both are cut to the rounded corners, and
  // the outline comes last, outside the clip, so that its full width shows.
  const body =
    `<defs><clipPath id="f"><rect ${rect}/></clipPath></defs>` +
    `<g clip-path="url(#f)">${fills}${extra}</g>` +
    `<rect ${rect} fill="none" stroke="#000" stroke-opacity="0.18" stroke-width="0.8"/>`;
  return squareSvg(body, 32, 32, size);
}

function argentinaSvg(size) {
  const blue = '#74acdf';
  const cx = 16;
  const cy = 16;
  const rays = [];
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    // Long and short rays alternate, 22.5 degrees apart.
    const len = i % 2 === 0 ? 4.1 : 3.4;
    const half = 0.32;
    const p = (ang, r) =>
      `${(cx + r * Math.cos(ang)).toFixed(3)},${(cy + r * Math.sin(ang)).toFixed(3)}`;
    // Each ray is a thin triangle whose base, at radius 1.8, lies inside the disc of radius 2.1;
    // the disc is painted afterwards and hides the joints.
    rays.push(`<polygon points="${p(a - half, 1.8)} ${p(a, len)} ${p(a + half, 1.8)}"/>`);
  }
  const sun =
    `<g fill="#f6b40e" stroke="#85340a" stroke-width="0.15">${rays.join('')}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="2.1" fill="#f6b40e" stroke="#85340a" stroke-width="0.2"/>`;
  return flagSvg(
    [
      [2, 7, 28, 6, blue],
      [2, 13, 28, 6, '#ffffff'],
      [2, 19, 28, 6, blue],
    ],
    sun,
    size,
  );
}

function belgiumSvg(size) {
  // About 9.33 units, so the bands start at 2, 11.33 and 20.67, and the last ends at 30, the
  // frame's right edge.
  const third = 28 / 3;
  return flagSvg(
    [
      [2, 7, third, 18, '#2d2926'],
      [2 + third, 7, third, 18, '#fdda24'],
      [2 + 2 * third, 7, third, 18, '#ef3340'],
    ],
    '',
    size,
  );
}

/**
 * The pixel size comes from the SVG's width and height, while its viewBox only sets the drawing
 * units. An existing picture is overwritten, and the log drops the root and its separator from the
 * path.
 */
function writePng(file, svg) {
  const png = new Resvg(svg, {
    background: 'rgba(0,0,0,0)',
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`${file.slice(root.length + 1)} (${png.length} bytes)`);
}

// A name missing from the icon set throws here and ends the run, leaving the pictures already
// written in place.
for (const [file, icon] of Object.entries(CATEGORIES)) {
  writePng(join(imagesDir, `${file}.png`), fluentSvg(icon, 128));
}
writePng(join(imagesDir, 'argentina.png'), argentinaSvg(128));
writePng(join(imagesDir, 'belgium.png'), belgiumSvg(128));

writePng(join(imagesDir, 'copy.png'), fluentSvg('clipboard', 96));
writePng(join(imagesDir, 'star.png'), outlinedStarSvg(96));
writePng(join(imagesDir, 'star-filled.png'), fluentSvg('star', 96));
writePng(join(imagesDir, 'whatsapp.png'), brandSvg(siWhatsapp, 96));

writePng(join(imagesDir, 'fire.png'), fluentSvg('fire', 64));
writePng(join(imagesDir, 'sad.png'), fluentSvg('disappointed-face', 128));
writePng(join(iconDir, 'favicon.png'), fluentSvg('grinning-squinting-face', 64));
