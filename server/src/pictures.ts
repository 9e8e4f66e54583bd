// The pictures of the demo content, drawn as SVG so the app looks complete without any outside resource.
import { slugify } from '../../src/services/text/slugify';
import { escapeHtml as escapeXml } from './escape';
import {
  type CountryKey,
  type Motif,
  type Palette,
  countries,
  donateCategories,
  donateTypes,
  galleries,
  news,
  videos,
} from '../seed/data';

export const FONT = "'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

/** Splits a caption into at most `maxLines` lines of about `width` characters, ending with "…" when cut. */
export function wrapText(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    kept[maxLines - 1] = `${kept[maxLines - 1].slice(0, Math.max(0, width - 1)).trimEnd()}…`;
    return kept;
  }
  return lines;
}

function star(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return points.join(' ');
}

/** Each motif fits a 100 × 100 box, drawn in white with details in the accent colour. */
function motif(name: Motif, accent: string): string {
  const line = (d: string, width = 4) =>
    `<path d="${d}" fill="none" stroke="${accent}" stroke-width="${width}" stroke-linecap="round"/>`;
  switch (name) {
    case 'drop':
      return `<path d="M50 6C50 6 16 46 16 66a34 34 0 0 0 68 0C84 46 50 6 50 6Z"/>${line('M32 64a18 18 0 0 0 16 19', 5)}`;
    case 'well':
      return (
        '<path d="M12 38 50 12 88 38Z"/><rect x="24" y="36" width="7" height="34"/><rect x="69" y="36" width="7" height="34"/>' +
        '<rect x="24" y="43" width="52" height="4"/><rect x="49" y="47" width="2" height="10"/><rect x="43" y="56" width="14" height="11" rx="2"/>' +
        `<rect x="12" y="68" width="76" height="22" rx="4"/>${line('M12 78h76M32 68v10M56 78v12M74 68v10', 2.5)}`
      );
    case 'crescent':
      return `<path d="M58 10a40 40 0 1 0 0 80a32 32 0 1 1 0-80Z"/><polygon points="${star(74, 50, 13, 5.5)}"/>`;
    case 'book':
      return (
        '<path d="M50 26C38 17 22 16 10 20v60c12-4 28-3 40 6c12-9 28-10 40-6V20c-12-4-28-3-40 6Z"/>' +
        line('M50 27v58', 3) +
        line(
          'M20 34c8-2 16-1 22 2M20 46c8-2 16-1 22 2M20 58c8-2 16-1 22 2M58 36c6-3 14-4 22-2M58 48c6-3 14-4 22-2M58 60c6-3 14-4 22-2',
          2.5,
        )
      );
    case 'sheep':
      return (
        '<circle cx="42" cy="50" r="16"/><circle cx="58" cy="45" r="17"/><circle cx="70" cy="57" r="14"/><circle cx="38" cy="61" r="13"/><circle cx="55" cy="63" r="15"/>' +
        `<g fill="${accent}"><ellipse cx="22" cy="48" rx="10" ry="12"/><rect x="36" y="70" width="5" height="17" rx="2"/><rect x="46" y="72" width="5" height="15" rx="2"/>` +
        '<rect x="60" y="72" width="5" height="15" rx="2"/><rect x="70" y="68" width="5" height="18" rx="2"/></g><circle cx="19" cy="46" r="2"/>'
      );
    case 'plate':
      return (
        `<circle cx="50" cy="52" r="30"/><circle cx="50" cy="52" r="20" fill="none" stroke="${accent}" stroke-width="3"/>` +
        '<rect x="6" y="22" width="5" height="62" rx="2"/><rect x="2" y="22" width="2.5" height="18" rx="1"/><rect x="12.5" y="22" width="2.5" height="18" rx="1"/>' +
        '<path d="M92 22c-7 6-8 20-5 30v32h5Z"/>'
      );
    case 'heart':
      return `<path d="M50 86 14 52C2 40 8 18 28 16c10-1 17 5 22 12 5-7 12-13 22-12 20 2 26 24 14 36Z"/>${line('M30 30c-6 1-10 6-10 12', 4)}`;
    case 'house':
      return `<path d="M10 50 50 16l40 34H78v36H22V50Z"/><rect x="42" y="58" width="16" height="28" fill="${accent}"/><rect x="28" y="56" width="9" height="9" fill="${accent}"/><rect x="63" y="56" width="9" height="9" fill="${accent}"/>`;
    case 'school':
      return (
        '<rect x="16" y="42" width="68" height="44"/><path d="M10 44 50 20l40 24Z"/><rect x="49" y="4" width="2.5" height="17"/><path d="M51 5h15l-4 5 4 5H51Z"/>' +
        `<g fill="${accent}"><rect x="44" y="64" width="12" height="22"/><rect x="24" y="52" width="12" height="10"/><rect x="64" y="52" width="12" height="10"/><rect x="24" y="68" width="12" height="10"/><rect x="64" y="68" width="12" height="10"/></g>`
      );
    case 'bread':
      return `<path d="M10 62c0-20 18-31 40-31s40 11 40 31c0 8-6 14-14 14H24c-8 0-14-6-14-14Z"/>${line('M30 45l8 15M47 41l8 17M64 45l7 13', 4.5)}`;
    case 'box':
      return (
        '<path d="M50 12 86 30 50 48 14 30Z"/><path d="M14 30v40l36 18V48Z" fill-opacity=".85"/><path d="M86 30v40L50 88V48Z" fill-opacity=".7"/>' +
        `<path d="M32 21 68 39v13" fill="none" stroke="${accent}" stroke-width="5"/>`
      );
    case 'medical':
      return `<circle cx="50" cy="50" r="42"/><rect x="40" y="22" width="20" height="56" rx="4" fill="${accent}"/><rect x="22" y="40" width="56" height="20" rx="4" fill="${accent}"/>`;
    case 'coin':
      return (
        `<circle cx="50" cy="50" r="38"/><circle cx="50" cy="50" r="29" fill="none" stroke="${accent}" stroke-width="3"/>` +
        `<text x="50" y="64" font-family="${FONT}" font-size="40" font-weight="700" text-anchor="middle" fill="${accent}">₺</text>`
      );
    case 'tree':
      return `<rect x="45" y="54" width="10" height="34" rx="3"/><circle cx="50" cy="38" r="24"/><circle cx="31" cy="50" r="15"/><circle cx="69" cy="50" r="15"/>${line('M50 70l-9-8M50 64l8-7', 3)}`;
    case 'mosque':
      return (
        '<path d="M26 60c0-18 10-28 24-34 14 6 24 16 24 34Z"/><rect x="22" y="58" width="56" height="28"/><rect x="49" y="14" width="2.5" height="13"/>' +
        '<rect x="82" y="28" width="7" height="58"/><path d="M80 30l5.5-14 5.5 14Z"/><rect x="11" y="28" width="7" height="58"/><path d="M9 30l5.5-14L20 30Z"/>' +
        `<path d="M42 86V73a8 8 0 0 1 16 0v13Z" fill="${accent}"/>`
      );
    case 'people':
      return (
        '<g fill-opacity=".78"><circle cx="24" cy="38" r="10"/><path d="M8 86V66c0-10 7-16 16-16s16 6 16 16v20Z"/>' +
        '<circle cx="76" cy="38" r="10"/><path d="M60 86V66c0-10 7-16 16-16s16 6 16 16v20Z"/></g>' +
        `<circle cx="50" cy="28" r="13" stroke="${accent}" stroke-width="2"/><path d="M30 88V62c0-12 8-20 20-20s20 8 20 20v26Z" stroke="${accent}" stroke-width="2"/>`
      );
  }
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function gradient(id: string, palette: Palette): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette[0]}"/><stop offset="1" stop-color="${palette[1]}"/></linearGradient>`;
}

function hash(text: string): number {
  let value = 2166136261;
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 16777619) >>> 0;
  return value;
}

/** A donation type or category card: gradient and large motif; the app writes the names beside it. */
export function drawCard(name: Motif, palette: Palette): string {
  return svg(
    800,
    500,
    `<defs>${gradient('g', palette)}</defs><rect width="800" height="500" fill="url(#g)"/>` +
      '<circle cx="690" cy="70" r="170" fill="#fff" fill-opacity=".08"/><circle cx="80" cy="470" r="210" fill="#fff" fill-opacity=".06"/>' +
      `<g transform="translate(250 74) scale(3)" fill="#fff">${motif(name, palette[0])}</g>`,
  );
}

/** A small round icon of a donation type or category. */
export function drawIcon(name: Motif, palette: Palette): string {
  return svg(
    96,
    96,
    `<defs>${gradient('g', palette)}</defs><circle cx="48" cy="48" r="48" fill="url(#g)"/>` +
      `<g transform="translate(20 20) scale(.56)" fill="#fff">${motif(name, palette[0])}</g>`,
  );
}

/** A landscape picture for news, videos and gallery photos; the hills and the sun vary with the caption. */
export function drawScene(title: string, name: Motif, palette: Palette, video = false): string {
  const seed = hash(title);
  // The sun keeps to either side so that it never sits behind the motif.
  const sunX = seed % 2 === 0 ? 160 + ((seed >> 1) % 120) : 720 + ((seed >> 1) % 120);
  const hill1 = 380 + ((seed >> 4) % 60);
  const hill2 = 430 + ((seed >> 9) % 50);
  return svg(
    1000,
    640,
    `<defs>${gradient('sky', palette)}</defs><rect width="1000" height="640" fill="url(#sky)"/>` +
      `<circle cx="${sunX}" cy="140" r="70" fill="#fff7d6" fill-opacity=".85"/>` +
      `<path d="M0 ${hill1}C200 ${hill1 - 90} 380 ${hill1 - 40} 560 ${hill1 - 70}S880 ${hill1 - 20} 1000 ${hill1 - 60}V640H0Z" fill="#000" fill-opacity=".18"/>` +
      `<path d="M0 ${hill2}C260 ${hill2 - 50} 520 ${hill2 + 10} 1000 ${hill2 - 40}V640H0Z" fill="#000" fill-opacity=".22"/>` +
      `<g transform="translate(320 128) scale(3.6)" fill="#fff"${video ? ' fill-opacity=".9"' : ''}>${motif(name, palette[0])}</g>`,
  );
}

const FLAGS: Record<CountryKey, string> = {
  turkiye: `<rect width="30" height="20" fill="#e30a17"/><circle cx="11.25" cy="10" r="5" fill="#fff"/><circle cx="12.5" cy="10" r="4" fill="#e30a17"/><polygon points="${star(17.2, 10, 2.5, 1)}" fill="#fff" transform="rotate(-18 17.2 10)"/>`,
  nijer:
    '<rect width="30" height="20" fill="#fff"/><rect width="30" height="6.67" fill="#e05206"/><rect y="13.33" width="30" height="6.67" fill="#0db02b"/><circle cx="15" cy="10" r="2.4" fill="#e05206"/>',
  cad: '<rect width="10" height="20" fill="#002664"/><rect x="10" width="10" height="20" fill="#fecb00"/><rect x="20" width="10" height="20" fill="#c60c30"/>',
  somali: `<rect width="30" height="20" fill="#4189dd"/><polygon points="${star(15, 10, 5, 2)}" fill="#fff"/>`,
  endonezya: '<rect width="30" height="20" fill="#fff"/><rect width="30" height="10" fill="#ce1126"/>',
  yemen:
    '<rect width="30" height="20" fill="#fff"/><rect width="30" height="6.67" fill="#ce1126"/><rect y="13.33" width="30" height="6.67" fill="#000"/>',
  sudan:
    '<rect width="30" height="20" fill="#fff"/><rect width="30" height="6.67" fill="#d21034"/><rect y="13.33" width="30" height="6.67" fill="#000"/><path d="M0 0l11 10L0 20Z" fill="#007229"/>',
  banglades: '<rect width="30" height="20" fill="#006a4e"/><circle cx="13.5" cy="10" r="6" fill="#f42a41"/>',
  filistin:
    '<rect width="30" height="20" fill="#fff"/><rect width="30" height="6.67" fill="#000"/><rect y="13.33" width="30" height="6.67" fill="#007a3d"/><path d="M0 0l12 10L0 20Z" fill="#ce1126"/>',
};

export function drawFlag(country: CountryKey): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40" viewBox="0 0 30 20"><title>${escapeXml(countries[country])}</title>${FLAGS[country]}</svg>`;
}

/** Where each picture of the demo content lives, as a path under the public base. */
export const picturePath = {
  type: (slug: string) => `media/types/${slug}.svg`,
  typeIcon: (slug: string) => `media/icons/${slug}.svg`,
  flag: (country: CountryKey) => `media/flags/${country}.svg`,
  category: (slug: string) => `media/categories/${slug}.svg`,
  categoryIcon: (slug: string) => `media/category-icons/${slug}.svg`,
  news: (slug: string) => `media/news/${slug}.svg`,
  video: (slug: string) => `media/videos/${slug}.svg`,
  photo: (galleryKey: string, position: number) => `media/photos/${galleryKey}-${position}.svg`,
};

let catalog: Map<string, () => string> | undefined;

function pictureCatalog(): Map<string, () => string> {
  if (catalog) return catalog;
  catalog = new Map();
  const add = (path: string, draw: () => string) => catalog!.set(path, draw);
  for (const type of donateTypes) {
    add(picturePath.type(type.slug), () => drawCard(type.motif, type.palette));
    add(picturePath.typeIcon(type.slug), () => drawIcon(type.motif, type.palette));
  }
  for (const country of Object.keys(countries) as CountryKey[]) add(picturePath.flag(country), () => drawFlag(country));
  for (const category of donateCategories) {
    add(picturePath.category(category.slug), () => drawCard(category.motif, category.palette));
    add(picturePath.categoryIcon(category.slug), () => drawIcon(category.motif, category.palette));
  }
  for (const item of news) add(picturePath.news(item.slug), () => drawScene(item.title, item.motif, item.palette));
  for (const video of videos)
    add(picturePath.video(video.slug), () => drawScene(video.title, video.motif, video.palette, true));
  for (const gallery of galleries) {
    const key = slugify(gallery.title);
    gallery.photos.forEach((photo, index) =>
      add(picturePath.photo(key, index + 1), () => drawScene(photo.caption, photo.motif, photo.palette)),
    );
  }
  return catalog;
}

const drawn = new Map<string, string>();

/** The SVG text of a picture of the demo content, or undefined for a path that names none. */
export function demoPicture(path: string): string | undefined {
  const cached = drawn.get(path);
  if (cached !== undefined) return cached;
  const draw = pictureCatalog().get(path);
  if (!draw) return undefined;
  const picture = draw();
  drawn.set(path, picture);
  return picture;
}
