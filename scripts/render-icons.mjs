// Draws the app's mark and writes the shipped icon files: favicon.svg, icons.svg and the three install PNGs.
// The PNGs are rendered from the same drawing in the system Chromium. Run again after changing the drawing:
//   node scripts/render-icons.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { requireChromium } from './findChromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');

const GREEN = '#1f9d6b';
const DEEP = '#0b5e3e';

// An open book with a friendly eye above it: study and eye care in one shape, on the theme green.
const background = (rounded) => `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#35b883"/>
      <stop offset="0.55" stop-color="${GREEN}"/>
      <stop offset="1" stop-color="#168359"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" ${rounded ? 'rx="116"' : ''} fill="url(#bg)"/>`;

// Rounded joins keep the page corners soft, so the shape stays friendly when small.
const book = `
  <path d="M246 306C214 282 164 270 108 274V378C164 374 214 384 246 406Z" fill="#fff" stroke="#fff" stroke-width="18" stroke-linejoin="round"/>
  <path d="M266 306C298 282 348 270 404 274V378C348 374 298 384 266 406Z" fill="#e3f6ec" stroke="#e3f6ec" stroke-width="18" stroke-linejoin="round"/>`;

// A round, bright eye with a big catch-light: wide awake and cheerful rather than watchful.
const eye = (detailed) => `
  <path d="M128 178C164 118 210 94 256 94S348 118 384 178C348 238 302 262 256 262S164 238 128 178Z" fill="#fff" stroke="#fff" stroke-width="12" stroke-linejoin="round"/>
  <circle cx="256" cy="178" r="${detailed ? 62 : 66}" fill="${GREEN}"/>
  <circle cx="256" cy="178" r="${detailed ? 30 : 34}" fill="${DEEP}"/>
  ${detailed ? '<circle cx="280" cy="154" r="15" fill="#fff"/><circle cx="236" cy="200" r="6" fill="#fff" opacity="0.85"/>' : ''}`;

/** The mark on a square of `size` pixels; `maskable` fills the square and keeps the drawing inside the safe circle. */
function markSvg({ size = 512, maskable = false, detailed = true } = {}) {
  // The safe zone of a maskable icon is the centred circle of 80% of the width; the drawing fits inside it.
  const content = maskable ? `<g transform="translate(256 256) scale(0.76) translate(-256 -254)">` : '<g>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">${background(!maskable)}${content}${book}${eye(detailed)}</g></svg>`;
}

function compact(svg) {
  return `${svg.replace(/\n\s*/g, '')}\n`;
}

const ICON_FILES = [
  { file: 'pwa-192x192.png', size: 192 },
  { file: 'pwa-512x512.png', size: 512 },
  { file: 'pwa-maskable-512x512.png', size: 512, maskable: true },
];

async function main() {
  // The favicon is drawn without the eye's highlight: at 16 px it would only blur the pupil.
  writeFileSync(
    join(publicDir, 'favicon.svg'),
    compact(markSvg({ size: 64, detailed: false }).replace(' width="64" height="64"', '')),
  );
  writeFileSync(join(publicDir, 'icons.svg'), compact(markSvg().replace(' width="512" height="512"', '')));

  const browser = await chromium.launch({ executablePath: requireChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { file, size, maskable = false } of ICON_FILES) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${markSvg({ size, maskable })}</body></html>`,
      );
      await page.screenshot({
        path: join(publicDir, file),
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
      console.log(`wrote public/${file}`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
