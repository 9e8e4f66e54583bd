// The part of jsdom the tests use: its XML parser for certificates, and a parsed HTML page.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: { DOMParser: typeof DOMParser; document: Document };
  }
  interface DOMParser {
    parseFromString(
      text: string,
      type: 'image/svg+xml',
    ): {
      documentElement: { tagName: string };
      getElementsByTagName(name: string): { length: number };
    };
  }
  const DOMParser: { new (): DOMParser };
}
