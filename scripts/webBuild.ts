import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { precompressWebRoot } from '../server/http/static';

const ROOT = resolve(__dirname, '..');
// Everything the web bundle is made of; tests, the server and tooling are left out.
const INPUT_DIRS = ['app', 'components', 'constants', 'context', 'hooks', 'lib', 'platform', 'styles', 'utils', 'assets'];
const INPUT_FILES = ['app.json', 'app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json'];
const STAMP = '.kelvaro-build-hash';

function isBundleInput(path: string): boolean {
  return !/\.test\.tsx?$/.test(path) && !path.includes(`${join('platform', 'cloud')}/__tests__`);
}

function walk(dir: string, out: string[]) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (entry.isFile() && isBundleInput(full)) out.push(full);
  }
}

/** Hash of the bundle's inputs: names and contents, so a touched but unchanged file costs nothing. */
export function webInputsHash(): string {
  const files: string[] = [];
  for (const d of INPUT_DIRS) walk(join(ROOT, d), files);
  for (const f of INPUT_FILES) if (existsSync(join(ROOT, f))) files.push(join(ROOT, f));
  files.sort();
  const hash = createHash('sha256');
  // The build's settings are written into it (EXPO_PUBLIC_CLOUD=hosted even picks another cloud
  // client), so a build made with other settings is not reused.
  for (const [name, value] of Object.entries(process.env).filter(([n]) => n.startsWith('EXPO_PUBLIC_')).sort(([a], [b]) => (a < b ? -1 : 1))) {
    hash.update(`${name}=${value ?? ''}\0`);
  }
  for (const f of files) {
    hash.update(relative(ROOT, f));
    hash.update('\0');
    hash.update(readFileSync(f));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** Where the export puts the text faces' files (all of them are start-up faces; see utils/fonts.ts). */
const TEXT_FACES_DIR = join('assets', 'node_modules', '@expo-google-fonts');

/**
 * Lets the browser fetch the text faces beside the scripts: without this they are asked for only
 * once the whole bundle has run and the root layout starts loading them. The icon font is left
 * out; icons appear when it arrives and hold nothing up.
 */
export function preloadTextFaces(dir: string): number {
  const files: string[] = [];
  walk(join(dir, TEXT_FACES_DIR), files);
  const faces = files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f)).sort();
  if (faces.length === 0) return 0;
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const links = faces
    .map((f) => {
      // Written as the bundle writes it (the @ unescaped), so the page's request finds the preload.
      const href = encodeURI('/' + relative(dir, f).split(sep).join('/'));
      const type = f.endsWith('.ttf') ? 'font/ttf' : f.endsWith('.otf') ? 'font/otf' : f.endsWith('.woff') ? 'font/woff' : 'font/woff2';
      // crossorigin: fonts are fetched in CORS mode, and a preload in another mode is not reused.
      return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin>`;
    })
    .join('');
  writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
  return faces.length;
}

/**
 * Exports the web build into `outDir` unless it already holds the build of the current inputs.
 * The export goes to a fresh folder that replaces the old one at the end, so a server reading the
 * old build never sees a half-written one.
 */
export function ensureWebBuild(outDir = process.env.KELVARO_WEB_ROOT || join(ROOT, 'dist')): string {
  const target = resolve(outDir);
  const want = webInputsHash();
  const stampFile = join(target, STAMP);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === want && existsSync(join(target, 'index.html'))) {
    console.log(`Web build is up to date (${relative(ROOT, target) || target}).`);
    return target;
  }
  const temp = `${target}.tmp-${process.pid}`;
  rmSync(temp, { recursive: true, force: true });
  console.log('Exporting the web build…');
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', temp], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    rmSync(temp, { recursive: true, force: true });
    process.stderr.write(result.stdout.slice(-8000) + result.stderr.slice(-8000));
    throw new Error(`Web export failed (exit ${result.status ?? result.signal}).`);
  }
  preloadTextFaces(temp);
  // Compressed once here at the best level, so the server only picks the copy a browser accepts.
  const packed = precompressWebRoot(temp);
  console.log(
    `Precompressed ${packed.files} files: ${(packed.bytes / 1048576).toFixed(1)} MB to ${(packed.compressedBytes / 1048576).toFixed(1)} MB (brotli).`,
  );
  writeFileSync(join(temp, STAMP), want);
  const old = `${target}.old-${process.pid}`;
  if (existsSync(target)) renameSync(target, old);
  renameSync(temp, target);
  rmSync(old, { recursive: true, force: true });
  console.log(`Web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return target;
}

export function isDirectory(path: string): boolean {
  return existsSync(path) && statSync(path).isDirectory();
}
