/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { environment as testMode } from './environments/environment.development';
import { liveEnvironment } from './environments/environment.live';
import { environment as webLive } from './environments/environment.web';
import { environment as webTestMode } from './environments/environment.web-development';

function text(path: string): string {
  return readFileSync(resolve(process.cwd(), path), 'utf8');
}

const MANIFEST_LINK = /\n\s*<link rel="manifest" href="manifest\.webmanifest" \/>/;

interface BuildConfiguration {
  browser?: string;
  index?: { input: string };
  serviceWorker?: string;
  fileReplacements?: { replace: string; with: string }[];
}

const build = JSON.parse(text('angular.json')).projects.zelvo.architect.build;
const configurations: Record<string, BuildConfiguration> = build.configurations;

describe('the web app build', () => {
  it.each([
    ['src/index.web.html', 'src/index.html'],
    ['src/index.web-development.html', 'src/index.development.html'],
  ])('%s is %s with the manifest linked, and only there', (webIndex, installedIndex) => {
    const web = text(webIndex);
    expect(web).toMatch(MANIFEST_LINK);
    expect(web.replace(MANIFEST_LINK, '')).toBe(text(installedIndex));
    expect(text(installedIndex)).not.toContain('rel="manifest"');
  });

  it('registers the service worker only in the web configurations, each with its web index page', () => {
    for (const [name, configuration] of Object.entries(configurations)) {
      const web = name.startsWith('web');
      expect(configuration.serviceWorker !== undefined, name).toBe(web);
      expect(configuration.browser === 'src/main.web.ts', name).toBe(web);
      if (web) expect(configuration.index?.input, name).toMatch(/^src\/index\.web[.-]/);
    }
    expect(build.options.browser).toBe('src/main.ts');
    expect(text('src/main.ts')).not.toContain('service-worker');
    expect(text('src/app/app.providers.ts')).not.toContain('service-worker');
  });

  it('builds the live web app without the native marker and with the live settings otherwise', () => {
    const replacement = configurations['web'].fileReplacements?.[0].with ?? '';
    expect(replacement).toBe('src/environments/environment.web.ts');
    expect(webLive).toEqual({ ...liveEnvironment, isNative: false });
    expect(webTestMode).toEqual({ ...testMode, isNative: false });
  });

  it('builds test mode from the live settings, with the demo server for the logo and its own pages, nothing else changed', () => {
    expect(testMode).toEqual({
      ...liveEnvironment,
      isLive: false,
      webSiteUrl: 'http://localhost:8000',
      accountDeletionUrl: 'http://localhost:8000/hesap-silme',
      privacyPolicyUrl: 'http://localhost:8000/kvkk-aydinlatma-metni',
    });
    expect([testMode.testUrl, testMode.testUrl2]).toEqual(['http://localhost:8000', 'http://localhost:8000']);
  });

  it('caches only the app’s own files, never an answer of the REST interface', () => {
    const config = JSON.parse(text('ngsw-config.json'));
    expect(config.dataGroups ?? []).toEqual([]);
    const files: string[] = config.assetGroups.flatMap(
      (group: { resources: { files?: string[]; urls?: string[] } }) => {
        expect(group.resources.urls ?? []).toEqual([]);
        return group.resources.files ?? [];
      },
    );
    for (const file of files) expect(file).toMatch(/^\/(?!api\/)/);
    const shell = config.assetGroups.find((group: { name: string }) => group.name === 'shell');
    expect(shell).toMatchObject({ installMode: 'prefetch' });
    expect(shell.resources.files).toEqual(expect.arrayContaining(['/index.html', '/*.js', '/*.css']));
  });

  it('has a manifest in the app’s colours whose icons are the PNGs it names', () => {
    const manifest = JSON.parse(text('src/web/manifest.webmanifest'));
    const themeColor = text('src/index.web.html').match(/<meta name="theme-color" content="([^"]+)"/)?.[1];
    const background = text('src/styles.scss').match(/--ion-background-color: (#[0-9a-f]{6});/)?.[1];
    expect(manifest).toMatchObject({
      name: 'Zelvo Derneği',
      lang: 'tr',
      start_url: '/',
      display: 'standalone',
      theme_color: themeColor,
      background_color: background,
    });
    const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
    expect(icons.filter((icon) => icon.purpose === 'maskable').map((icon) => icon.sizes)).toEqual([
      '192x192',
      '512x512',
    ]);
    for (const icon of icons) {
      const file = resolve(process.cwd(), 'src/web', icon.src);
      expect(existsSync(file), icon.src).toBe(true);
      const png = readFileSync(file);
      expect(icon.type).toBe('image/png');
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    }
  });
});
