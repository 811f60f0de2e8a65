// The Chromium that tests and benchmarks drive: the CHROMIUM_PATH setting, else `chromium` on PATH.
// Never a browser that Playwright downloads.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH.');
}
