// The system Chromium every browser script drives: CHROME_PATH when it names a file, else the first Chromium on
// PATH. No script downloads a browser of its own.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The browser's path, or undefined when there is none.
 * @returns {string | undefined}
 */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * The browser's path; throws with the way out when there is none.
 * @returns {string}
 */
export function requireChromium() {
  const found = findChromium();
  if (!found) throw new Error('no Chromium found on PATH or in CHROME_PATH (apt-get install -y chromium)');
  return found;
}
