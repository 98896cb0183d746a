// The outside programs the browser suites need, found on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const full = join(dir, name);
    try {
      accessSync(full, constants.X_OK);
      return full;
    } catch {
      // keep looking
    }
  }
  return null;
}

/**
 * Finds chromium, icecast2 and ffmpeg; throws naming the Debian packages to
 * install when any is missing, so a bare machine fails loudly, never skips.
 */
export function requireTools() {
  const chromiumPath =
    process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser') || null;
  const tools = { chromium: chromiumPath, icecast2: onPath('icecast2'), ffmpeg: onPath('ffmpeg') };
  const missing = Object.entries(tools)
    .filter(([, p]) => !p)
    .map(([name]) => name);
  if (missing.length > 0) {
    throw new Error(
      `The browser tests need ${missing.join(', ')}: install the Debian package(s) ` +
        `"${missing.join(' ')}" (apt-get install ${missing.join(' ')}), ` +
        'or set CHROMIUM_PATH to a Chromium binary.',
    );
  }
  return /** @type {{ chromium: string, icecast2: string, ffmpeg: string }} */ (tools);
}
