/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { capacitorConfig, nativeBuild } from '../capacitor.config';
import { DEEP_LINK_HOST, DEEP_LINK_PATHS, DEEP_LINK_PREFIXES } from './services/platform/deep-links';

const ANDROID = 'android/app/src';
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

function text(path: string): string {
  return readFileSync(resolve(process.cwd(), path), 'utf8');
}

function xml(path: string): Document {
  const document = new DOMParser().parseFromString(text(path), 'application/xml');
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

function all(parent: Document | Element, tag: string): Element[] {
  return Array.from(parent.getElementsByTagName(tag));
}

function androidAttribute(element: Element, name: string): string | null {
  return element.getAttributeNS(ANDROID_NS, name);
}

/** The resource file behind "@xml/name" in the main source set. */
function xmlResource(reference: string | null, sourceSet = 'main'): string {
  expect(reference).toMatch(/^@xml\/[a-z_]+$/);
  return `${ANDROID}/${sourceSet}/res/xml/${reference!.slice('@xml/'.length)}.xml`;
}

describe('native shell settings (capacitor.config.ts)', () => {
  it('is the release configuration unless CAPACITOR_ENV says development', () => {
    expect(nativeBuild({})).toBe('release');
    expect(nativeBuild({ CAPACITOR_ENV: 'production' })).toBe('release');
    expect(nativeBuild({ CAPACITOR_ENV: 'Development ' })).toBe('release');
    expect(nativeBuild({ CAPACITOR_ENV: 'development' })).toBe('development');
  });

  it('keeps the release build closed: no cleartext, mixed content, inspector, navigation, remote URL or logging', () => {
    const config = capacitorConfig('release');
    expect(config.server).toBeUndefined();
    expect(config.android?.allowMixedContent).toBeFalsy();
    expect(config.android?.webContentsDebuggingEnabled).toBeFalsy();
    expect(config.ios?.webContentsDebuggingEnabled).toBeFalsy();
    expect(config.loggingBehavior).toBe('none');
    expect(config.android?.loggingBehavior ?? 'none').toBe('none');
    expect(config.ios?.loggingBehavior ?? 'none').toBe('none');
  });

  it('lets the development build reach the plain-HTTP test server, and nothing more', () => {
    const config = capacitorConfig('development');
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.allowNavigation ?? []).toEqual([]);
    // server.cleartext would put usesCleartextTraffic="true" beside the manifest's "false"; debug builds get
    // their plain HTTP from the debug network security config instead.
    expect(config.server?.cleartext).toBeUndefined();
  });

  it('names the app and keeps what start-up and push rely on in both builds', () => {
    for (const build of ['release', 'development'] as const) {
      const config = capacitorConfig(build);
      expect(config.appId).toBe('tr.org.zelvo.app');
      expect(config.appName).toBe('Zelvo Derneği');
      expect(config.webDir).toBe('www');
      expect(config.plugins?.['SplashScreen']?.['launchAutoHide']).toBe(false);
      expect(config.plugins?.['PushNotifications']?.['presentationOptions']).toEqual([]);
    }
  });
});

describe('Android manifest and network security', () => {
  const manifest = xml(`${ANDROID}/main/AndroidManifest.xml`);
  const application = all(manifest, 'application')[0];

  it('keeps the stored login on the device: no backup, no device-to-device transfer', () => {
    expect(androidAttribute(application, 'allowBackup')).toBe('false');
    const rules = xml(xmlResource(androidAttribute(application, 'dataExtractionRules')));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = all(rules, section).flatMap((element) => all(element, 'exclude'));
      const domains = excluded
        .filter((rule) => rule.getAttribute('path') === '.')
        .map((rule) => rule.getAttribute('domain'));
      expect(domains).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']));
      expect(all(rules, section).flatMap((element) => all(element, 'include'))).toHaveLength(0);
    }
  });

  it('is not debuggable and permits no cleartext in release', () => {
    expect(androidAttribute(application, 'debuggable')).not.toBe('true');
    expect(androidAttribute(application, 'usesCleartextTraffic')).toBe('false');
    const config = xml(xmlResource(androidAttribute(application, 'networkSecurityConfig')));
    const base = all(config, 'base-config');
    expect(base).toHaveLength(1);
    expect(base[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(all(config, 'domain-config')).toHaveLength(0);
    expect(all(config, 'debug-overrides')).toHaveLength(0);
    expect(all(config, 'certificates').map((element) => element.getAttribute('src'))).toEqual(['system']);
  });

  it('allows plain HTTP in debug builds only to the development machine', () => {
    const reference = androidAttribute(application, 'networkSecurityConfig');
    const debugConfig = xmlResource(reference, 'debug');
    expect(existsSync(resolve(process.cwd(), debugConfig))).toBe(true);
    const config = xml(debugConfig);
    expect(all(config, 'base-config')[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
    const open = all(config, 'domain-config').filter(
      (domain) => domain.getAttribute('cleartextTrafficPermitted') === 'true',
    );
    const hosts = open.flatMap((domain) => all(domain, 'domain')).map((domain) => domain.textContent?.trim());
    expect(hosts.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
    expect(all(config, 'certificates').map((element) => element.getAttribute('src'))).toEqual(['system']);
  });

  it('registers the push set-up check, under the name the push client asks, before the bridge starts', () => {
    const activity = text(`${ANDROID}/main/java/tr/org/zelvo/app/MainActivity.java`);
    expect(activity.indexOf('registerPlugin(PushSetupPlugin.class)')).toBeGreaterThan(-1);
    expect(activity.indexOf('registerPlugin(PushSetupPlugin.class)')).toBeLessThan(activity.indexOf('super.onCreate'));
    expect(text(`${ANDROID}/main/java/tr/org/zelvo/app/PushSetupPlugin.java`)).toContain(
      '@CapacitorPlugin(name = "PushSetup")',
    );
    expect(text('src/services/platform/push.ts')).toContain("registerPlugin<PushSetupPlugin>('PushSetup')");
  });

  it('exports nothing but the main activity, and targets the current platform', () => {
    const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((tag) =>
      all(manifest, tag),
    );
    const exported = components.filter((component) => androidAttribute(component, 'exported') !== 'false');
    expect(exported.map((component) => androidAttribute(component, 'name'))).toEqual(['.MainActivity']);
  });

  it('claims only the listed app routes of the web host as App Links, never the payment page', () => {
    const viewFilters = all(manifest, 'intent-filter').filter((filter) =>
      all(filter, 'action').some((action) => androidAttribute(action, 'name') === 'android.intent.action.VIEW'),
    );
    expect(viewFilters).toHaveLength(1);
    const [filter] = viewFilters;
    expect(androidAttribute(filter, 'autoVerify')).toBe('true');
    const data = all(filter, 'data');
    const values = (name: string) => data.map((item) => androidAttribute(item, name)).filter((value) => value !== null);
    expect(values('scheme')).toEqual(['https']);
    expect(values('host')).toEqual([DEEP_LINK_HOST]);
    expect(values('path').sort()).toEqual([...DEEP_LINK_PATHS].sort());
    expect(values('pathPrefix').sort()).toEqual([...DEEP_LINK_PREFIXES].sort());
    for (const name of ['pathPattern', 'pathAdvancedPattern', 'pathSuffix', 'port']) {
      expect(values(name)).toEqual([]);
    }
    for (const claimed of [...DEEP_LINK_PATHS, ...DEEP_LINK_PREFIXES]) {
      expect(claimed).not.toMatch(/^\/mobil-odeme/);
      expect('/mobil-odeme/x'.startsWith(claimed)).toBe(false);
    }
  });
});

/** The lowest versions the stores take; a project file that falls below one of them cannot be published. */
describe('store floors of the native projects', () => {
  const version = (value: string | undefined) => (value ?? '0').split('.').map(Number);
  const atLeast = (found: number[], floor: number[]) => {
    for (let i = 0; i < Math.max(found.length, floor.length); i++) {
      const [part, least] = [found[i] ?? 0, floor[i] ?? 0];
      if (part !== least) return part > least;
    }
    return true;
  };

  it.each([
    ['compileSdkVersion', 'android/variables.gradle', /compileSdkVersion = (\d+)/, '36'],
    ['targetSdkVersion', 'android/variables.gradle', /targetSdkVersion = (\d+)/, '36'],
    ['minSdkVersion', 'android/variables.gradle', /minSdkVersion = (\d+)/, '24'],
    ['Android Gradle Plugin', 'android/build.gradle', /com\.android\.tools\.build:gradle:([\d.]+)/, '8.13'],
    [
      'Gradle wrapper',
      'android/gradle/wrapper/gradle-wrapper.properties',
      /gradle-([\d.]+)-(?:all|bin)\.zip/,
      '8.14.3',
    ],
    ['iOS deployment target (Podfile)', 'ios/App/Podfile', /platform :ios, '([\d.]+)'/, '15.0'],
  ])('%s is at least %s', (_name, file, pattern, floor) => {
    const found = text(file).match(pattern)?.[1];
    expect(found, `${file} names no version`).toBeDefined();
    expect(atLeast(version(found), version(floor)), `${found} in ${file} is below ${floor}`).toBe(true);
  });

  it('builds every iOS configuration for iOS 15.0 or newer', () => {
    const targets = [
      ...text('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g),
    ];
    expect(targets.length).toBeGreaterThan(0);
    for (const [, found] of targets) expect(atLeast(version(found), [15, 0]), found).toBe(true);
  });

  it('compares versions part by part', () => {
    expect([atLeast([8, 14, 3], [8, 14, 3]), atLeast([9], [8, 14, 3]), atLeast([8, 9], [8, 14, 3])]).toEqual([
      true,
      true,
      false,
    ]);
    expect([atLeast([36], [36]), atLeast([35], [36]), atLeast([8, 13, 0], [8, 13])]).toEqual([true, false, true]);
  });
});

describe('iOS project', () => {
  it('makes no exception to App Transport Security', () => {
    expect(text('ios/App/App/Info.plist')).not.toMatch(
      /NSAppTransportSecurity|NSAllowsArbitraryLoads|NSExceptionDomains/,
    );
  });

  it('associates only the web host, whose published file claims what the Android manifest claims', () => {
    const entitlements = xml('ios/App/App/App.entitlements');
    const keys = all(entitlements, 'key');
    const domainsKey = keys.find((key) => key.textContent === 'com.apple.developer.associated-domains');
    const domains = all(domainsKey!.nextElementSibling!, 'string').map((item) => item.textContent);
    expect(domains).toEqual([`applinks:${DEEP_LINK_HOST}`]);
    expect(keys.some((key) => key.textContent === 'aps-environment')).toBe(true);
    expect(
      text('ios/App/App.xcodeproj/project.pbxproj').match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g),
    ).toHaveLength(2);
  });
});

describe('published deep-link files (docs/deep-links.md)', () => {
  const blocks = [...text('docs/deep-links.md').matchAll(/```json\n([\s\S]*?)```/g)].map((match) =>
    JSON.parse(match[1]),
  );

  it('lets only this app handle the web host on Android', () => {
    const [statement] = blocks.find(Array.isArray) as { target: { package_name: string } }[];
    expect(statement.target.package_name).toBe(capacitorConfig('release').appId);
  });

  it('excludes the payment page first and claims on iOS exactly the Android paths', () => {
    const association = blocks.find((block) => !Array.isArray(block)) as {
      applinks: { details: { appIDs: string[]; components: { '/': string; exclude?: boolean }[] }[] };
    };
    const [details] = association.applinks.details;
    expect(details.appIDs).toEqual(['TEAMID.tr.org.zelvo.app']);
    const excluded = details.components.filter((component) => component.exclude === true).map((c) => c['/']);
    const claimed = details.components.filter((component) => component.exclude !== true).map((c) => c['/']);
    expect(excluded).toEqual(['/mobil-odeme', '/mobil-odeme/*']);
    expect(details.components.findIndex((component) => component.exclude !== true)).toBe(excluded.length);
    expect(claimed.sort()).toEqual([...DEEP_LINK_PATHS, ...DEEP_LINK_PREFIXES.map((prefix) => prefix + '*')].sort());
  });
});
