// What the config plugins write into the phone projects: `expo prebuild` into a temporary copy of
// the app (its template ships inside the expo package, so nothing is fetched), once with no build
// settings and once with them, then the generated Android manifest and iOS property list are read.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';

const ROOT = __dirname;
/**
 * Matched against the first path segment under ROOT only: a top-level ios folder is skipped, a
 * deeper folder of that name is copied. Without android and ios in the copy, prebuild has to
 * generate both.
 */
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'data', 'test-results', 'android', 'ios', '.expo']);
/**
 * Removed from the inherited environment unless a caller passes them, so values set on the
 * developer's machine cannot leak into the project built without settings.
 */
const SETTINGS = ['EXPO_PUBLIC_ADMOB_APP_ID_ANDROID', 'EXPO_PUBLIC_ADMOB_APP_ID_IOS', 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'EAS_PROJECT_ID'];

interface NativeProject {
  manifest: string;
  plist: string;
  entitlements: string;
}

/**
 * Each call works in a temporary directory of its own, which lets two runs go side by side, and
 * the directory is deleted whether the run succeeds or throws.
 */
async function prebuild(settings: Record<string, string>): Promise<NativeProject> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-prebuild-'));
  try {
    // For ROOT/ios/Podfile the relative path starts with "ios", so it is skipped. ROOT itself
    // gives an empty segment, which is not in the set, so the copy can begin.
    cpSync(ROOT, dir, { recursive: true, filter: (src) => !LEFT_OUT.has(relative(ROOT, src).split(sep)[0]!) });
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings };
    // Has to follow the spread of process.env above, which would otherwise bring the names back.
    for (const name of SETTINGS) if (!(name in settings)) delete env[name];
    // A non-zero exit rejects and fails the setup. The larger buffer matters because execFile
    // kills a child whose output exceeds it.
    await promisify(execFile)('npx', ['expo', 'prebuild', '--no-install'], { cwd: dir, env, maxBuffer: 16 * 1024 * 1024 });
    const read = (path: string) => readFileSync(join(dir, path), 'utf8');
    // The files are read into strings here, before the finally block deletes the directory.
    return {
      manifest: read('android/app/src/main/AndroidManifest.xml'),
      plist: read('ios/Kelvaro/Info.plist'),
      entitlements: read('ios/Kelvaro/Kelvaro.entitlements'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Dots in the name are escaped to match literally. The pattern expects the name attribute directly
 * before the value, and gives undefined when nothing matches.
 */
const metaData = (manifest: string, name: string) =>
  new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(manifest)?.[1];
const plistString = (plist: string, key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
/**
 * Flattens the schemes of every matching array into one list, so two URL types with one scheme
 * each give two entries.
 */
const urlSchemes = (plist: string) =>
  [...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)].flatMap((m) =>
    [...m[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]),
  );

let bare: NativeProject;
let configured: NativeProject;
beforeAll(async () => {
  [bare, configured] = await Promise.all([
    prebuild({}),
    prebuild({
      EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
      EXPO_PUBLIC_ADMOB_APP_ID_IOS: 'ca-app-pub-1111111111111111~3333333333',
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123-abc.apps.googleusercontent.com',
    }),
  ]);
}, 180_000);

describe("the ad network's app ids", () => {
  // The projects are wrapped in functions because Jest builds this table while collecting tests,
  // before beforeAll has assigned them.
  it.each([
    ['no settings: the network\'s published test ids', () => bare, 'ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-3940256099942544~1458002511'],
    ['the build\'s settings', () => configured, 'ca-app-pub-1111111111111111~2222222222', 'ca-app-pub-1111111111111111~3333333333'],
  ])('%s, in the manifest and the property list', (_case, project, android, ios) => {
    expect(metaData(project().manifest, 'com.google.android.gms.ads.APPLICATION_ID')).toBe(android);
    expect(plistString(project().plist, 'GADApplicationIdentifier')).toBe(ios);
  });
});

describe('the return address of the Google account chooser on iOS', () => {
  it('is registered from the iOS client id, beside the app scheme', () => {
    // The scheme is the client id turned round: 123-abc.apps.googleusercontent.com becomes
    // com.googleusercontent.apps.123-abc.
    expect(urlSchemes(configured.plist)).toEqual(expect.arrayContaining(['kelvaro', 'com.googleusercontent.apps.123-abc']));
  });

  it('is absent without one; the app scheme stays', () => {
    const schemes = urlSchemes(bare.plist);
    expect(schemes).toContain('kelvaro');
    expect(schemes.filter((s) => s?.startsWith('com.googleusercontent.apps.'))).toEqual([]);
  });
});

describe('permissions the photo flows and reminders need', () => {
  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'])('iOS explains %s', (key) => {
    // Trimming makes a text of spaces fail as well as a missing key.
    expect(plistString(bare.plist, key)?.trim()).toBeTruthy();
  });

  it('Android declares the camera', () => {
    expect(bare.manifest).toContain('<uses-permission android:name="android.permission.CAMERA"/>');
  });

  it('iOS may receive push notifications', () => {
    expect(plistString(bare.entitlements, 'aps-environment')).toBeTruthy();
  });
});
