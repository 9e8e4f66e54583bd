/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { contact } from './environments/contact';
// The two settings files themselves: the test builder replaces only environment.ts, by the development file.
import { environment as testMode } from './environments/environment.development';
import { EnvironmentSettings } from './environments/environment-settings';
import { liveEnvironment as live } from './environments/environment.live';

function text(path: string): string {
  return readFileSync(resolve(process.cwd(), path), 'utf8');
}

const CSP_META = /\s*<!--[^>]*-->\s*<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/>/;

const PRECONNECT = /<link rel="preconnect" href="([^"]*)"/g;

function policyOf(indexFile: string): Map<string, string[]> {
  const match = text(indexFile).match(CSP_META);
  expect(match, `${indexFile} has no Content Security Policy`).not.toBeNull();
  return new Map(
    match![1]
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter((parts) => parts[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

const origin = (address: string) => new URL(address).origin;
const unique = (values: string[]) => [...new Set(values)].sort();

/** The local origin that stands for "another host" in test mode; e2e/native-csp.spec.ts serves it. */
const OTHER_HOST = 'http://localhost:8001';

/** Whether a list of sources lets an address load: scheme sources, origins, 'self' for the app's own origin. */
function allows(sources: string[], address: string, self: string): boolean {
  const url = new URL(address);
  return sources.some((source) => {
    if (source === "'self'") return url.origin === self;
    if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return url.protocol === source;
    return !source.startsWith("'") && url.origin === new URL(source).origin;
  });
}

const builds: [string, string, EnvironmentSettings][] = [
  ['live build', 'src/index.html', live],
  ['test-mode build', 'src/index.development.html', testMode],
];

describe.each(builds)('Content Security Policy of the %s', (_name, indexFile, env) => {
  const policy = policyOf(indexFile);
  const restBase = env.isLive ? env.liveUrl : env.testUrl;
  const pageBase = env.isLive ? env.liveUrl2 : env.testUrl2;
  // What test mode adds to the live policy: the demo server, and one more local host to stand for any other.
  const localHosts = env.isLive ? [] : unique([origin(restBase), origin(pageBase), origin(env.webSiteUrl), OTHER_HOST]);
  // The installed app's own origin on Android (iOS has capacitor://localhost); the browser journeys' in test mode.
  const self = env.isLive ? 'https://localhost' : 'http://localhost:8100';

  it('allows only the app itself by default, and never eval', () => {
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.has('script-src')).toBe(false);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
  });

  it("connects only to this build's REST base and the push registration call", () => {
    const expected = [origin(restBase), origin(env.push.registrationUrl)];
    // The development server's live reload talks to the page's own origin.
    if (!env.isLive) expected.push("'self'");
    expect(unique(policy.get('connect-src') ?? [])).toEqual(unique(expected));
  });

  it('frames any HTTPS page (the payment page and where it moves on to, the video player, the map)', () => {
    expect(unique(policy.get('frame-src') ?? [])).toEqual(unique(['https:', ...localHosts]));
    const frames = policy.get('frame-src')!;
    for (const address of [
      pageBase + '/mobil-odeme/AB12CD',
      'https://3ds.bank.example/acs/challenge?id=1',
      'https://odeme.processor.example/pay',
      env.videoSiteUrl + '/embed/abc?autoplay=1',
      contact.mapEmbedUrl,
    ]) {
      expect(allows(frames, address, self), address).toBe(true);
    }
    expect(allows(frames, 'http://bank.example/acs', self)).toBe(false);
  });

  it('shows pictures of the app, data addresses and any HTTPS host (the server, a CDN, the video site)', () => {
    expect(unique(policy.get('img-src') ?? [])).toEqual(unique(["'self'", 'data:', 'https:', ...localHosts]));
    const pictures = policy.get('img-src')!;
    for (const address of [
      self + '/assets/images/logo.svg',
      restBase + '/media/types/zekat.svg',
      env.webSiteUrl + '/logo-w-harita.png',
      'https://cdn.example.net/bagis/zekat.jpg',
      'https://i.ytimg.com/vi/abc/hqdefault.jpg',
      'data:image/png;base64,iVBORw0KGgo=',
    ]) {
      expect(allows(pictures, address, self), address).toBe(true);
    }
    expect(allows(pictures, 'http://cdn.example.net/zekat.jpg', self)).toBe(false);
  });
});

describe('index files of the two builds', () => {
  it('reads the two settings files', () => {
    expect([live.isLive, testMode.isLive]).toEqual([true, false]);
  });

  it('the test-mode policy is the live one plus the demo server and the other local host', () => {
    const livePolicy = policyOf('src/index.html');
    const testPolicy = policyOf('src/index.development.html');
    for (const directive of ['img-src', 'frame-src']) {
      const added = testPolicy.get(directive)!.filter((source) => !livePolicy.get(directive)!.includes(source));
      expect(livePolicy.get(directive)!.every((source) => testPolicy.get(directive)!.includes(source))).toBe(true);
      expect(unique(added), directive).toEqual(unique([origin(testMode.testUrl), OTHER_HOST]));
    }
  });

  it('never names the test server in the live policy', () => {
    const sources = [...policyOf('src/index.html').values()].flat().join(' ');
    expect(sources).not.toContain(origin(live.testUrl));
    expect(sources).not.toContain(origin(live.testUrl2));
    expect(sources).not.toMatch(/localhost|127\.0\.0\.1|http:/);
  });

  it.each(builds)('%s: opens its connections early only to its own REST base', (_name, indexFile, env) => {
    const preconnects = [...text(indexFile).matchAll(PRECONNECT)].map((match) => match[1]);
    const restBase = origin(env.isLive ? env.liveUrl : env.testUrl);
    // One for the data (fetched without credentials), one for the pictures.
    expect(preconnects).toEqual([restBase, restBase]);
  });

  it('differ only in their policy and the origin they connect to early', () => {
    const rest = (file: string) =>
      text(file)
        .replace(CSP_META, '')
        .replace(PRECONNECT, (tag, href: string) => tag.replace(href, 'REST_BASE'));
    expect(rest('src/index.development.html')).toBe(rest('src/index.html'));
  });

  it('are the ones each build configuration uses, as index.html', () => {
    const build = JSON.parse(text('angular.json')).projects.zelvo.architect.build;
    expect(build.options.index).toBe('src/index.html');
    expect(build.configurations.production.index).toBeUndefined();
    expect(build.configurations.development.index).toEqual({
      input: 'src/index.development.html',
      output: 'index.html',
    });
    // Inlined critical CSS loads the rest through an onload attribute, which the policy blocks: unstyled app.
    expect(build.configurations.production.optimization.styles.inlineCritical).toBe(false);
  });
});
