import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export interface BrowserChoice {
  executablePath: string;
  source: string;
}

function onPath(name: string): string | null {
  try {
    const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    return found || null;
  } catch {
    return null;
  }
}

/**
 * Chromium for the browser tests: CHROME_PATH, then one on PATH, then the build shipped inside
 * the @sparticuz/chromium package (Linux x64). Nothing is ever downloaded.
 */
export async function findChromium(): Promise<BrowserChoice> {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROME_PATH points to ${fromEnv}, which does not exist.`);
    return { executablePath: fromEnv, source: 'CHROME_PATH' };
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const path = onPath(name);
    if (path) return { executablePath: path, source: 'PATH' };
  }
  try {
    const mod = (await import('@sparticuz/chromium')) as { default: { executablePath(): Promise<string> } };
    const path = await mod.default.executablePath();
    if (path && existsSync(path)) return { executablePath: path, source: '@sparticuz/chromium' };
  } catch {
    // fall through to the message below
  }
  throw new Error(
    'No Chromium found for the browser tests: set CHROME_PATH to a Chromium or Chrome binary, or put chromium on PATH.',
  );
}
