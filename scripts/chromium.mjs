// Finds Chromium for the end-to-end tests; installs Debian's when running as root with apt-get.
import { execSync } from 'node:child_process';

/**
 * The shell's command -v fails for an unknown name, which makes execSync throw; that becomes an
 * empty string, so callers can chain lookups with ||.
 */
function which(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

/**
 * CHROMIUM_PATH wins and is returned unchecked, then PATH is searched, then apt-get is tried.
 */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = which('chromium') || which('chromium-browser');
  if (found) return found;
  // getuid does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log('Chromium not found: installing Debian packages chromium and fonts-noto-cjk');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk', {
      stdio: 'inherit',
      shell: '/bin/bash',
    });
    return which('chromium');
  }
  console.error(
    'No Chromium found. Install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its binary.',
  );
  process.exit(1);
}
