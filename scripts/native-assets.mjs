// Draws the launcher icons and splash screens of the native projects, and the web app's icons, from
// src/assets/images/logo.svg with Chromium: `node scripts/native-assets.mjs`. Run it again whenever the logo
// changes, then commit the PNGs.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import { ensureChromium } from './find-chromium.mjs';

const chromium = ensureChromium();
const logo = readFileSync('src/assets/images/logo.svg', 'utf8');
const GREEN_LIGHT = '#12875f';
const GREEN = '#0b6e4f';

// The round emblem on the left of the logo, without the name beside it.
const emblem = logo
  .replace(/<text[\s\S]*?<\/text>/g, '')
  .replace(/<title[\s\S]*?<\/title>/, '')
  .replace(/ width="\d+" height="\d+" viewBox="[^"]*"/, ' viewBox="8 8 80 80"');
// The same without its green disc: the white heart and the sun, to stand on a green background.
const emblemMark = emblem.replace(/<circle[^>]*fill="url\(#zelvo-ring\)"[^>]*\/>/, '');

const work = mkdtempSync(join(tmpdir(), 'zelvo-assets-'));

// fit: crop the drawing to what it draws, so that the logo's empty right margin does not push it off centre.
function page(background, art, artWidth, { fit = false } = {}) {
  const crop = fit
    ? `<script>
        const svg = document.querySelector('svg');
        const box = svg.getBBox();
        svg.setAttribute('viewBox', [box.x - 2, box.y - 2, box.width + 4, box.height + 4].join(' '));
      </script>`
    : '';
  return `<!doctype html><html><head><style>
    html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; background: ${background}; }
    body { display: flex; align-items: center; justify-content: center; }
    svg { width: ${artWidth}; height: auto; display: block; }
  </style></head><body>${art}${crop}</body></html>`;
}

function render(html, width, height, out, { opaque }) {
  const htmlFile = join(work, 'page.html');
  const pngFile = join(work, 'shot.png');
  writeFileSync(htmlFile, html);
  execFileSync(
    chromium,
    [
      '--headless',
      '--disable-gpu',
      '--no-sandbox',
      '--hide-scrollbars',
      '--force-device-scale-factor=1',
      '--default-background-color=00000000',
      `--screenshot=${pngFile}`,
      `--window-size=${width},${height}`,
      `file://${htmlFile}`,
    ],
    { stdio: 'ignore' },
  );
  const png = readFileSync(pngFile);
  writeFileSync(out, opaque ? withoutAlpha(png) : png);
}

// Store icons must not carry an alpha channel: re-encode Chromium's RGBA screenshot as RGB.
function withoutAlpha(png) {
  let offset = 8;
  let width = 0;
  let height = 0;
  const data = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[9] === 2) return png;
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('expected an 8-bit RGB or RGBA PNG');
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      rgba[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  const rgb = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    rgb[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      rgba.copy(rgb, y * (width * 3 + 1) + 1 + x * 3, y * stride + x * 4, y * stride + x * 4 + 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    png.subarray(0, 8),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rgb, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, body) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const greenTile = `linear-gradient(135deg, ${GREEN_LIGHT}, ${GREEN})`;

for (const [density, scale] of Object.entries(densities)) {
  const icon = Math.round(48 * scale);
  // Launchers before Android 8 show these as they are: the round emblem with a little margin.
  render(page('transparent', emblem, '92%'), icon, icon, `${res}/mipmap-${density}/ic_launcher.png`, {
    opaque: false,
  });
  render(page('transparent', emblem, '92%'), icon, icon, `${res}/mipmap-${density}/ic_launcher_round.png`, {
    opaque: false,
  });
  // Adaptive icon layer (108 dp, of which the middle 66 dp always show) over the green background colour.
  const layer = Math.round(108 * scale);
  render(page('transparent', emblemMark, '62%'), layer, layer, `${res}/mipmap-${density}/ic_launcher_foreground.png`, {
    opaque: false,
  });
}

const splashes = {
  'drawable/splash.png': [480, 320],
  'drawable-port-mdpi/splash.png': [320, 480],
  'drawable-port-hdpi/splash.png': [480, 800],
  'drawable-port-xhdpi/splash.png': [720, 1280],
  'drawable-port-xxhdpi/splash.png': [960, 1600],
  'drawable-port-xxxhdpi/splash.png': [1280, 1920],
  'drawable-land-mdpi/splash.png': [480, 320],
  'drawable-land-hdpi/splash.png': [800, 480],
  'drawable-land-xhdpi/splash.png': [1280, 720],
  'drawable-land-xxhdpi/splash.png': [1600, 960],
  'drawable-land-xxxhdpi/splash.png': [1920, 1280],
};
for (const [file, [width, height]] of Object.entries(splashes)) {
  const logoWidth = `${Math.round(Math.min(width, height) * 0.6)}px`;
  render(page('#ffffff', logo, logoWidth, { fit: true }), width, height, `${res}/${file}`, { opaque: true });
}

const assets = 'ios/App/App/Assets.xcassets';
// iOS rounds the corners itself; the tile is the emblem's green with the mark on it.
render(page(greenTile, emblemMark, '100%'), 1024, 1024, `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, {
  opaque: true,
});
// The launch screen fills the screen from the middle of this square, so the logo stays narrow.
const splash = `${assets}/Splash.imageset/splash-2732x2732.png`;
render(page('#ffffff', logo, '820px', { fit: true }), 2732, 2732, splash, { opaque: true });
for (const name of ['splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  copyFileSync(splash, `${assets}/Splash.imageset/${name}`);
}

// The web app's manifest icons: the round emblem as it is, and a maskable green tile that launchers crop to their
// own shape, with the mark inside the middle 80 % that every crop keeps.
for (const size of [192, 512]) {
  render(page('transparent', emblem, '92%'), size, size, `src/web/icons/icon-${size}.png`, { opaque: false });
  render(page(greenTile, emblemMark, '76%'), size, size, `src/web/icons/maskable-${size}.png`, { opaque: true });
}

rmSync(work, { recursive: true, force: true });
console.log('Icons and splash screens drawn from src/assets/images/logo.svg');
