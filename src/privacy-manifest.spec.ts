/// <reference types="node" />
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { PlistDict, readOpenStepPlist, readXmlPlist } from './testing/property-lists';

const IOS = 'ios/App';
const MANIFEST = `${IOS}/App/PrivacyInfo.xcprivacy`;

function text(path: string): string {
  return readFileSync(resolve(process.cwd(), path), 'utf8');
}

interface CollectedType {
  readonly NSPrivacyCollectedDataType: string;
  readonly NSPrivacyCollectedDataTypeLinked: boolean;
  readonly NSPrivacyCollectedDataTypeTracking: boolean;
  readonly NSPrivacyCollectedDataTypePurposes: string[];
}

interface AccessedApi {
  readonly NSPrivacyAccessedAPIType: string;
  readonly NSPrivacyAccessedAPITypeReasons: string[];
}

interface Manifest {
  readonly NSPrivacyTracking: boolean;
  readonly NSPrivacyTrackingDomains: string[];
  readonly NSPrivacyCollectedDataTypes: CollectedType[];
  readonly NSPrivacyAccessedAPITypes: AccessedApi[];
}

const readManifest = (path: string) => readXmlPlist(text(path)) as unknown as Manifest;

const FUNCTION = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';
// The association's own news by e-mail, SMS and WhatsApp, to members who consent to them at registration.
const OWN_NEWS = 'NSPrivacyCollectedDataTypePurposeDeveloperAdvertising';

/**
 * What the app sends off the device, whether the server keeps it with the member, and why: the member record and
 * the donor fields of every donation line (name, e-mail, phone number), the donations themselves, the member id,
 * a common project's name, and the push registration's device token, which goes to the push service without the
 * member's id or login.
 */
const COLLECTED: readonly [type: string, linked: boolean, purposes: string[]][] = [
  ['NSPrivacyCollectedDataTypeName', true, [FUNCTION]],
  ['NSPrivacyCollectedDataTypeEmailAddress', true, [FUNCTION, OWN_NEWS]],
  ['NSPrivacyCollectedDataTypePhoneNumber', true, [FUNCTION, OWN_NEWS]],
  ['NSPrivacyCollectedDataTypePurchaseHistory', true, [FUNCTION]],
  ['NSPrivacyCollectedDataTypeUserID', true, [FUNCTION]],
  ['NSPrivacyCollectedDataTypeOtherUserContent', true, [FUNCTION]],
  ['NSPrivacyCollectedDataTypeDeviceID', false, [FUNCTION]],
];

/** The required-reason API categories and their calls, by their Swift or Objective-C names. */
const REQUIRED_REASON_APIS: Record<string, RegExp> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /(creation|modification|contentAccess)Date(Key)?\b|\b(f?getattrlist(bulk|at)?|[fl]?stat(at)?)\s*\(/i,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /volume(available|total)capacity|filesystem(free)?size|\bsystem(free)?size\b|attributesoffilesystem|\bf?statv?fs\s*\(/i,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

const SOURCE = /\.(swift|m|mm|h|c)$/;

/** The native sources under a folder, tests and examples left out, and the privacy manifests beside them. */
function nativeFiles(folder: string): { sources: string[]; manifests: string[] } {
  const found = { sources: [] as string[], manifests: [] as string[] };
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (/^(node_modules|tests?|\w*Tests|example|Pods)$/i.test(entry.name)) continue;
      const inner = nativeFiles(path);
      found.sources.push(...inner.sources);
      found.manifests.push(...inner.manifests);
    } else if (SOURCE.test(entry.name)) {
      found.sources.push(path);
    } else if (entry.name === 'PrivacyInfo.xcprivacy') {
      found.manifests.push(path);
    }
  }
  return found;
}

/** The required-reason categories a piece of native code calls (comments left out). */
function categoriesIn(code: string): string[] {
  const bare = code.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  return Object.keys(REQUIRED_REASON_APIS).filter((category) => REQUIRED_REASON_APIS[category].test(bare));
}

const categoriesUsed = (sources: string[]) => new Set(sources.flatMap((file) => categoriesIn(text(file))));

const declared = (manifests: Manifest[]) =>
  new Set(
    manifests.flatMap((manifest) => manifest.NSPrivacyAccessedAPITypes.map((api) => api.NSPrivacyAccessedAPIType)),
  );

/** The folders of the pods the Podfile installs from node_modules (the Capacitor runtime and the plugins). */
function podFolders(): string[] {
  const pods = [...text(`${IOS}/Podfile`).matchAll(/^\s*pod '[^']+', :path => '([^']+)'/gm)].map((match) =>
    join(IOS, match[1]),
  );
  return [...new Set(pods)];
}

describe('iOS privacy manifest (ios/App/App/PrivacyInfo.xcprivacy)', () => {
  const manifest = readManifest(MANIFEST);

  it('declares no tracking and no tracking domains', () => {
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
  });

  it('lists what the app sends and why, none of it for tracking', () => {
    expect(
      manifest.NSPrivacyCollectedDataTypes.map((entry) => [
        entry.NSPrivacyCollectedDataType,
        entry.NSPrivacyCollectedDataTypeLinked,
        entry.NSPrivacyCollectedDataTypePurposes,
      ]),
    ).toEqual(COLLECTED);
    for (const entry of manifest.NSPrivacyCollectedDataTypes) {
      expect(entry.NSPrivacyCollectedDataTypeTracking, entry.NSPrivacyCollectedDataType).toBe(false);
    }
  });

  it("declares exactly the required-reason APIs of the app's own code and of the pods that bring no manifest", () => {
    const needed = categoriesUsed(nativeFiles(`${IOS}/App`).sources);
    const pods = podFolders();
    expect(pods.length).toBeGreaterThan(1);
    for (const folder of pods) {
      expect(existsSync(folder), `${folder} (npm ci first)`).toBe(true);
      const { sources, manifests } = nativeFiles(folder);
      expect(sources.length, folder).toBeGreaterThan(0);
      const used = categoriesUsed(sources);
      if (manifests.length) {
        // A pod with its own manifest declares its own reasons.
        const own = declared(manifests.map(readManifest));
        expect(
          [...used].filter((category) => !own.has(category)),
          folder,
        ).toEqual([]);
      } else {
        used.forEach((category) => needed.add(category));
      }
    }
    expect([...declared([manifest])].sort()).toEqual([...needed].sort());
    for (const api of manifest.NSPrivacyAccessedAPITypes) {
      expect(api.NSPrivacyAccessedAPITypeReasons.length, api.NSPrivacyAccessedAPIType).toBeGreaterThan(0);
    }
  });

  it('finds a required-reason call in code, not in a comment', () => {
    expect(categoriesIn('let defaults = UserDefaults.standard')).toEqual(['NSPrivacyAccessedAPICategoryUserDefaults']);
    expect(categoriesIn('let up = ProcessInfo.processInfo.systemUptime')).toEqual([
      'NSPrivacyAccessedAPICategorySystemBootTime',
    ]);
    expect(categoriesIn('if (stat(path, &info) == 0) {}')).toEqual(['NSPrivacyAccessedAPICategoryFileTimestamp']);
    expect(categoriesIn('[values objectForKey:NSURLVolumeAvailableCapacityKey]')).toEqual([
      'NSPrivacyAccessedAPICategoryDiskSpace',
    ]);
    expect(categoriesIn('[[NSUserDefaults standardUserDefaults] boolForKey:@"x"]')).toEqual([
      'NSPrivacyAccessedAPICategoryUserDefaults',
    ]);
    expect(categoriesIn('// UserDefaults.standard is not read here')).toEqual([]);
    expect(categoriesIn('url.resourceValues(forKeys: [.volumeAvailableCapacityKey])')).toEqual([
      'NSPrivacyAccessedAPICategoryDiskSpace',
    ]);
    expect(categoriesIn('let status = statusBar.style')).toEqual([]);
  });
});

describe('the App target copies the privacy manifest into the app (project.pbxproj)', () => {
  const project = readOpenStepPlist(text(`${IOS}/App.xcodeproj/project.pbxproj`)) as PlistDict;
  const objects = project['objects'] as Record<string, PlistDict>;
  const object = (id: unknown) => {
    expect(objects[id as string], `object ${String(id)}`).toBeDefined();
    return objects[id as string];
  };

  it('names every object by a unique 24-digit hexadecimal id', () => {
    // The reader refuses a key given twice, so unique ids only need the right form.
    for (const id of Object.keys(objects)) expect(id).toMatch(/^[0-9A-F]{24}$/);
  });

  it('lists the manifest in the Resources phase of the App target, from the App folder', () => {
    const root = object(project['rootObject']);
    const target = (root['targets'] as string[]).map(object).find((candidate) => candidate['name'] === 'App')!;
    expect(target['isa']).toBe('PBXNativeTarget');
    const phases = (target['buildPhases'] as string[]).map(object);
    const resources = phases.filter((phase) => phase['isa'] === 'PBXResourcesBuildPhase');
    expect(resources).toHaveLength(1);
    const copied = (resources[0]['files'] as string[]).map(object).map((file) => object(file['fileRef']));
    const references = copied.filter((file) => file['path'] === 'PrivacyInfo.xcprivacy');
    expect(references).toHaveLength(1);
    const [reference] = references;
    expect(reference['isa']).toBe('PBXFileReference');
    expect(reference['sourceTree']).toBe('<group>');

    // The group that holds it is the App folder of the main group, so the path resolves to the manifest itself.
    const mainGroup = object(root['mainGroup']);
    const referenceId = Object.keys(objects).find((id) => objects[id] === reference);
    const group = (mainGroup['children'] as string[])
      .map(object)
      .find((child) => (child['children'] as string[] | undefined)?.includes(referenceId!));
    expect(group?.['path']).toBe('App');
    expect(join(dirname(`${IOS}/App.xcodeproj`), group!['path'] as string, reference['path'] as string)).toBe(MANIFEST);
    expect(existsSync(resolve(process.cwd(), MANIFEST))).toBe(true);
  });
});
