import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const PROFILES = fileURLToPath(new URL('../out/profiles/', import.meta.url));

/**
 * The folder of a profile that `launchProfile` made.
 * @param {string} name
 */
export const profileDir = (name) => `${PROFILES}${name}`;
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Headless Chromium on a fresh profile of its own. A profile on disk (not an incognito
 * context) keeps the origin-private storage on disk, as a user's browser does.
 * @param {string} name
 * @param {string | undefined} executablePath
 */
export async function launchProfile(name, executablePath) {
  const dir = profileDir(name);
  await rm(dir, { recursive: true, force: true });
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    args: ARGS,
    viewport: { width: 1280, height: 800 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return {
    context,
    page,
    errors,
    close: async () => {
      await context.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
