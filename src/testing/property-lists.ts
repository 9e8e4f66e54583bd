/**
 * Readers for Apple's two property-list texts, for specs that check the iOS project: the XML form (Info.plist,
 * entitlements, the privacy manifest) and the old OpenStep form of Xcode's project.pbxproj. Both are strict: what
 * they do not understand, a dictionary key given twice or anything left over fails the spec instead of being skipped.
 */
export type PlistValue = string | number | boolean | Date | Uint8Array | PlistValue[] | PlistDict;
export interface PlistDict {
  [key: string]: PlistValue;
}

function fail(message: string): never {
  throw new Error(`property list: ${message}`);
}

function setOnce(dict: PlistDict, key: string, value: PlistValue): void {
  if (Object.hasOwn(dict, key)) fail(`key "${key}" given twice`);
  dict[key] = value;
}

/** The child elements of an XML element; text between them may only be white space. */
function elements(parent: Element): Element[] {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
      fail(`text "${node.textContent.trim()}" inside <${parent.tagName}>`);
    }
  }
  return Array.from(parent.children);
}

function xmlValue(element: Element): PlistValue {
  const text = element.textContent ?? '';
  switch (element.tagName) {
    case 'dict': {
      const children = elements(element);
      const dict: PlistDict = {};
      for (let i = 0; i < children.length; i += 2) {
        const [key, value] = [children[i], children[i + 1]];
        if (key.tagName !== 'key') fail(`<${key.tagName}> where a <key> belongs`);
        if (!value) fail(`key "${key.textContent}" has no value`);
        setOnce(dict, key.textContent ?? '', xmlValue(value));
      }
      return dict;
    }
    case 'array':
      return elements(element).map(xmlValue);
    case 'string':
      return text;
    case 'true':
    case 'false':
      if (elements(element).length || text.trim()) fail(`<${element.tagName}> is not empty`);
      return element.tagName === 'true';
    case 'integer':
      if (!/^[+-]?\d+$/.test(text.trim())) fail(`<integer> "${text}"`);
      return Number(text);
    case 'real':
      if (Number.isNaN(Number(text)) || !text.trim()) fail(`<real> "${text}"`);
      return Number(text);
    case 'date':
      if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/.test(text.trim())) fail(`<date> "${text}"`);
      return new Date(text.trim());
    case 'data':
      return Uint8Array.from(atob(text.replace(/\s+/g, '')), (char) => char.charCodeAt(0));
    default:
      return fail(`unknown element <${element.tagName}>`);
  }
}

/** Reads an XML property list: `<plist>` around exactly one value. */
export function readXmlPlist(source: string): PlistValue {
  const document = new DOMParser().parseFromString(source, 'application/xml');
  if (document.getElementsByTagName('parsererror').length) fail('not well-formed XML');
  const root = document.documentElement;
  if (root.tagName !== 'plist') fail(`root element <${root.tagName}>`);
  const values = elements(root);
  if (values.length !== 1) fail(`<plist> holds ${values.length} values`);
  return xmlValue(values[0]);
}

const BARE = /[A-Za-z0-9_$+/:.-]/;
const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', '"': '"', '\\': '\\', "'": "'" };

/**
 * Reads an OpenStep property list as Xcode writes project.pbxproj: `{ key = value; }` dictionaries, `( a, b, )`
 * arrays and bare or quoted strings, with C comments. Every scalar is a string.
 */
export function readOpenStepPlist(source: string): PlistValue {
  let at = 0;

  function skip(): void {
    for (;;) {
      while (at < source.length && /\s/.test(source[at])) at++;
      if (source.startsWith('//', at)) {
        const end = source.indexOf('\n', at);
        at = end < 0 ? source.length : end + 1;
      } else if (source.startsWith('/*', at)) {
        const end = source.indexOf('*/', at + 2);
        if (end < 0) fail('comment without its end');
        at = end + 2;
      } else {
        return;
      }
    }
  }

  function expect(char: string): void {
    skip();
    if (source[at] !== char) fail(`"${char}" expected at ${at}, found "${source[at] ?? 'the end'}"`);
    at++;
  }

  function string(): string {
    skip();
    if (source[at] === '"') {
      let result = '';
      for (at++; source[at] !== '"'; at++) {
        if (at >= source.length) fail('quoted string without its end');
        if (source[at] === '\\') {
          const escaped = source[++at];
          if (escaped === 'U') {
            result += String.fromCharCode(parseInt(source.slice(at + 1, at + 5), 16));
            at += 4;
          } else {
            result += ESCAPES[escaped] ?? fail(`unknown escape "\\${escaped}"`);
          }
        } else {
          result += source[at];
        }
      }
      at++;
      return result;
    }
    const start = at;
    while (at < source.length && BARE.test(source[at])) at++;
    if (at === start) fail(`a value expected at ${at}, found "${source[at] ?? 'the end'}"`);
    return source.slice(start, at);
  }

  function value(): PlistValue {
    skip();
    if (source[at] === '{') {
      at++;
      const dict: PlistDict = {};
      for (skip(); source[at] !== '}'; skip()) {
        const key = string();
        expect('=');
        setOnce(dict, key, value());
        expect(';');
      }
      at++;
      return dict;
    }
    if (source[at] === '(') {
      at++;
      const array: PlistValue[] = [];
      for (skip(); source[at] !== ')'; skip()) {
        array.push(value());
        skip();
        if (source[at] !== ')') expect(',');
      }
      at++;
      return array;
    }
    return string();
  }

  const result = value();
  skip();
  if (at < source.length) fail(`text after the end at ${at}`);
  return result;
}
