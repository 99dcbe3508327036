/**
 * Renders the logo mark to the web root's PNG icons in headless Chromium (`npm run icons`). The results are
 * committed, so building the web root needs no image tooling.
 */
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const SOURCE = here('./icons/logo-mark.svg');
const WEB_ROOT = here('../client/public/');

/** Launchers may cut a maskable icon down to the central circle of 80 % of its width; this keeps the mark well inside. */
const MASKABLE_MARK_SCALE = 0.85;

interface Icon {
  file: string;
  size: number;
  maskable?: boolean;
}

const ICONS: Icon[] = [
  { file: 'logo-mark.png', size: 512 },
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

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

async function main(): Promise<void> {
  const svg = readFileSync(SOURCE, 'utf8');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const icon of ICONS) {
      const pixels = await page.evaluate(
        async ({ source, size, maskable, scale }) => {
          const doc = new DOMParser().parseFromString(source, 'image/svg+xml');
          const root = doc.documentElement;
          root.setAttribute('width', String(size));
          root.setAttribute('height', String(size));
          if (maskable) {
            // The platform applies its own mask shape, so the tile fills the whole square.
            for (const rect of doc.querySelectorAll('#tile rect')) rect.setAttribute('rx', '0');
            doc
              .querySelector('#mark')
              ?.setAttribute('transform', `translate(50 50) scale(${scale}) translate(-50 -50)`);
          }
          const image = new Image(size, size);
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(doc))}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2D canvas');
          context.drawImage(image, 0, 0, size, size);
          const bytes = context.getImageData(0, 0, size, size).data;
          let binary = '';
          for (let i = 0; i < bytes.length; i += 0x8000) {
            binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          }
          return btoa(binary);
        },
        { source: svg, size: icon.size, maskable: icon.maskable ?? false, scale: MASKABLE_MARK_SCALE },
      );
      const png = encodePng(Buffer.from(pixels, 'base64'), icon.size, icon.size);
      writeFileSync(`${WEB_ROOT}${icon.file}`, png);
      console.log(`wrote client/public/${icon.file} (${icon.size}×${icon.size}, ${png.length} bytes)`);
    }
  } finally {
    await browser.close();
  }
  copyFileSync(SOURCE, `${WEB_ROOT}favicon.svg`);
  console.log('wrote client/public/favicon.svg');
}

await main();
