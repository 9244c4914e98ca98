/*
 * Runs preloadTextFaces against a temporary folder that stands in for an export. Each test starts
 * with a bare index.html, adds font files if it needs them, and then checks both the returned
 * count and the page as rewritten on disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preloadTextFaces } from './webBuild';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kelvaro-export-'));
  writeFileSync(join(dir, 'index.html'), '<html><head><title>Kelvaro</title></head><body></body></html>');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The '..' joined to the path gives the file's parent folder, which has to exist before the write.
 * The content is a dummy, because the links are built from paths alone.
 */
function file(path: string) {
  mkdirSync(join(dir, path, '..'), { recursive: true });
  writeFileSync(join(dir, path), 'font');
}

it('preloads the text faces from the page, as the bundle names them, and not the icon font', () => {
  file('assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.24b516c266d7341c954cb2918f1c8f38.ttf');
  file('assets/node_modules/@expo-google-fonts/space-mono/400Regular/SpaceMono_400Regular.59c83e1fe244568db558bab69755a6dd.ttf');
  file('assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.6e435534bd35da5fef04168860a9b8fa.ttf');
  expect(preloadTextFaces(dir)).toBe(2);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const links = html.match(/<link [^>]*>/g) ?? [];
  // The order is fixed because the paths are sorted before the links are built, so lato comes
  // before space-mono.
  expect(links).toEqual([
    '<link rel="preload" href="/assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.24b516c266d7341c954cb2918f1c8f38.ttf" as="font" type="font/ttf" crossorigin>',
    '<link rel="preload" href="/assets/node_modules/@expo-google-fonts/space-mono/400Regular/SpaceMono_400Regular.59c83e1fe244568db558bab69755a6dd.ttf" as="font" type="font/ttf" crossorigin>',
  ]);
  // In the head, before the scripts start.
  expect(html.indexOf('<link')).toBeLessThan(html.indexOf('</head>'));
});

it('leaves a page without text faces as it is', () => {
  expect(preloadTextFaces(dir)).toBe(0);
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).not.toContain('<link');
});
