// The part of jsdom the certificate test uses: its XML parser.
declare module 'jsdom' {
  export class JSDOM {
    readonly window: { DOMParser: typeof DOMParser };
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
