import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import WebSocket from 'ws';
import { startServer } from '../server/index';
import { createCloud, createUserWithEmailAndPassword } from '../platform/cloud';
import { findChromium } from './browser';

const ROOT = resolve(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'test-results');

/** AsyncStorage-shaped store; what the client persists here is what a browser keeps in localStorage. */
export class MemoryStore {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

export type Cloud = ReturnType<typeof createCloud>;

export interface TestUser {
  uid: string;
  email: string;
  password: string;
  /** A client signed in as this user, for making records the way the app would. */
  cloud: Cloud;
  store: MemoryStore;
}

export interface PageOptions {
  /** "phone" (390×844, the default) or "tablet" (1024×1366). */
  device?: 'phone' | 'tablet';
}

export interface TestApp {
  url: string;
  dataDir: string;
  browser: Browser;
  newPage(options?: PageOptions): Promise<Page>;
  createUser(email?: string, password?: string): Promise<TestUser>;
  /** A new page that opens the app already signed in as `user`. */
  signIn(user: TestUser, path?: string, options?: PageOptions): Promise<Page>;
  screenshot(page: Page, name: string): Promise<string>;
  /** Uncaught page errors seen so far, to fail a test on a crash. */
  pageErrors: string[];
  close(): Promise<void>;
}

/**
 * Polls `check` until it answers true. Running out fails with what the test waited for and what it
 * last saw (the last answer of `seen`, or the last error of `check`), not a bare "timed out".
 */
export async function waitUntil(
  what: string,
  check: () => Promise<boolean>,
  { timeoutMs = 20_000, seen }: { timeoutMs?: number; seen?: () => Promise<unknown> } = {},
): Promise<void> {
  const end = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      if (await check()) return;
      lastError = undefined;
    } catch (err) {
      lastError = err;
    }
    if (Date.now() >= end) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  let last = '';
  if (lastError) last = `; last check failed: ${String((lastError as Error).message ?? lastError).split('\n')[0]}`;
  else if (seen) last = `; last seen: ${JSON.stringify(await seen().catch((err) => String(err)))}`;
  throw new Error(`waited ${timeoutMs / 1000} s for ${what}, in vain${last}`);
}

let userCounter = 0;

/**
 * Starts the server (fresh temporary data dir, free port, serving the exported web build) and a
 * headless Chromium. The web build must already be exported (scripts/e2e.ts does that once).
 */
export async function startApp(options: { admins?: string[] } = {}): Promise<TestApp> {
  const webRoot = process.env.KELVARO_WEB_ROOT || join(ROOT, 'dist');
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvaro-e2e-'));
  const server = await startServer({ port: 0, dataDir, webRoot, admins: options.admins });
  const { executablePath } = await findChromium();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  const pageErrors: string[] = [];

  const newPage = async ({ device = 'phone' }: PageOptions = {}) => {
    const viewport = device === 'tablet' ? { width: 1024, height: 1366 } : { width: 390, height: 844 };
    const context = await browser.newContext({ viewport, acceptDownloads: true });
    contexts.push(context);
    const page = await context.newPage();
    page.on('pageerror', (err) => pageErrors.push(String(err)));
    return page;
  };

  const createUser = async (email?: string, password = 'secret123'): Promise<TestUser> => {
    const store = new MemoryStore();
    const cloud = createCloud({ baseUrl: server.url, persistence: store, WebSocket: WebSocket as never });
    const address = email ?? `keeper${process.pid}-${++userCounter}@example.com`;
    const cred = await createUserWithEmailAndPassword(cloud.auth, address, password);
    return { uid: cred.user.uid, email: address, password, cloud, store };
  };

  const signIn = async (user: TestUser, path = '/', pageOptions?: PageOptions) => {
    const page = await newPage(pageOptions);
    const entries = [...user.store.items.entries()];
    await page.addInitScript((items: [string, string][]) => {
      if (sessionStorage.getItem('kelvaro-e2e-seeded')) return;
      for (const [k, v] of items) localStorage.setItem(k, v);
      sessionStorage.setItem('kelvaro-e2e-seeded', '1');
    }, entries);
    await page.goto(server.url + path);
    return page;
  };

  const screenshot = async (page: Page, name: string) => {
    const dir = join(ARTIFACTS, 'screens');
    mkdirSync(dir, { recursive: true });
    const file = join(dir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
    await page.screenshot({ path: file });
    return file;
  };

  const close = async () => {
    for (const c of contexts) await c.close().catch(() => undefined);
    await browser.close().catch(() => undefined);
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  };

  return { url: server.url, dataDir, browser, newPage, createUser, signIn, screenshot, pageErrors, close };
}
