/**
 * Renders the logo mark to the PNG icons of the web root and of the Android shell in headless Chromium
 * (`npm run icons`). The results are committed, so neither the web build nor `cap sync` needs image tooling.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ANDROID_IMAGES, type Art, WEB_ICONS } from './iconSet';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const SOURCE = here('./icons/logo-mark.svg');
const ROOT = here('../');

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The image's rows, each led by the given PNG filter type (0 none … 4 Paeth). */
function filterRows(rgba: Buffer, width: number, height: number, type: number): Buffer {
  const stride = width * 4;
  const out = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    out[y * (stride + 1)] = type;
    for (let i = 0; i < stride; i++) {
      const x = rgba[y * stride + i];
      const a = i >= 4 ? rgba[y * stride + i - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= 4 ? rgba[(y - 1) * stride + i - 4] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      out[y * (stride + 1) + 1 + i] = (x - predicted) & 0xff;
    }
  }
  return out;
}

/**
 * Encodes 8-bit RGBA pixels as a PNG, keeping the smallest of the five filter types. Chromium's own
 * screenshots compress gradients about four times worse, and the logo is on every screen of the app.
 */
function encodePng(rgba: Buffer, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const data = [0, 1, 2, 3, 4]
    .map((type) => deflateSync(filterRows(rgba, width, height, type), { level: 9 }))
    .reduce((best, next) => (next.length < best.length ? next : best));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Draws the logo as `art` asks on a canvas of the page and returns its RGBA pixels, base64-encoded. */
function renderInPage({
  source,
  width,
  height,
  art,
}: {
  source: string;
  width: number;
  height: number;
  art: Art;
}) {
  const doc = new DOMParser().parseFromString(source, 'image/svg+xml');
  const svg = doc.documentElement;
  // The logo is drawn in a 100-unit square; the view box centres that square at `art.logo` of the
  // canvas's shorter side.
  const unit = (Math.min(width, height) * art.logo) / 100;
  const boxWidth = width / unit;
  const boxHeight = height / unit;
  const left = 50 - boxWidth / 2;
  const top = 50 - boxHeight / 2;
  svg.setAttribute('viewBox', `${left} ${top} ${boxWidth} ${boxHeight}`);
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  const tile = doc.querySelector('#tile');
  const tileRect = doc.querySelector('#tile rect');
  if (art.tile === 'none') tile?.remove();
  if (art.tile === 'square') tileRect?.setAttribute('rx', '0');
  if (art.tile === 'circle') tileRect?.setAttribute('rx', '50');
  if (art.tile === 'bleed' && tileRect) {
    // The tile fills the canvas while its gradient keeps the logo's square, so the part a launcher
    // shows matches the logo.
    const gradient = doc.querySelector('linearGradient');
    gradient?.setAttribute('gradientUnits', 'userSpaceOnUse');
    gradient?.setAttribute('x2', '100');
    gradient?.setAttribute('y2', '100');
    tileRect.setAttribute('rx', '0');
    tileRect.setAttribute('x', String(left));
    tileRect.setAttribute('y', String(top));
    tileRect.setAttribute('width', String(boxWidth));
    tileRect.setAttribute('height', String(boxHeight));
  }
  if (art.markScale === 0) doc.querySelector('#mark')?.remove();
  else if (art.markScale !== undefined) {
    doc
      .querySelector('#mark')
      ?.setAttribute('transform', `translate(50 50) scale(${art.markScale}) translate(-50 -50)`);
  }
  const image = new Image(width, height);
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(doc))}`;
  return image.decode().then(() => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    context.drawImage(image, 0, 0, width, height);
    const bytes = context.getImageData(0, 0, width, height).data;
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  });
}

async function main(): Promise<void> {
  const source = readFileSync(SOURCE, 'utf8');
  const images = [...WEB_ICONS, ...ANDROID_IMAGES];
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const { file, width, height, art } of images) {
      const pixels = await page.evaluate(renderInPage, { source, width, height, art });
      const png = encodePng(Buffer.from(pixels, 'base64'), width, height);
      mkdirSync(dirname(`${ROOT}${file}`), { recursive: true });
      writeFileSync(`${ROOT}${file}`, png);
      console.log(`wrote ${file} (${width}×${height}, ${png.length} bytes)`);
    }
  } finally {
    await browser.close();
  }
  copyFileSync(SOURCE, `${ROOT}client/public/favicon.svg`);
  console.log('wrote client/public/favicon.svg');
}

await main();
