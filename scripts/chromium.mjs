// Finds Debian's Chromium (on PATH or named by QHT_CHROMIUM); installs it with apt-get when
// running as root on Debian, else says what to install. Never downloads a browser.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  try {
    // The shell exits with an error when the name is not found, which makes execSync throw; the
    // catch turns that into an empty string.
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

export function findChromium() {
  const set = process.env.QHT_CHROMIUM;
  // A path that does not exist is passed over, and the search goes on to PATH.
  if (set && existsSync(set)) return set;
  return onPath('chromium') || onPath('chromium-browser') || '';
}

function hasCjkFont() {
  try {
    // Empty output means no font covers Chinese; a missing fc-list throws and counts as no font
    // too.
    return execSync('fc-list :lang=zh family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '';
  } catch {
    return false;
  }
}

export function ensureBrowser() {
  let chromium = findChromium();
  const needFont = !hasCjkFont();
  if (chromium && !needFont) return chromium;
  // Names only what is missing: with Chromium present but no font, just fonts-noto-cjk.
  const packages = [!chromium && 'chromium', needFont && 'fonts-noto-cjk'].filter(Boolean).join(' ');
  // Windows has no getuid, so the optional call gives undefined there and root is false.
  const root = process.getuid?.() === 0;
  const debian = existsSync('/etc/debian_version');
  if (root && debian) {
    console.log(`Installing ${packages} with apt-get…`);
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages}`, { stdio: 'inherit' });
    // Looks again, as the path found before the install was empty or may have changed.
    chromium = findChromium();
  } else if (!chromium) {
    console.error(`Chromium is missing. Install Debian's package (sudo apt-get install chromium fonts-noto-cjk) or set QHT_CHROMIUM to a Chromium binary.`);
    process.exit(1);
  } else {
    // A missing font only warns, while a missing browser ends the process.
    console.warn('No CJK font found: screenshots will show boxes. Install fonts-noto-cjk.');
  }
  if (!chromium) {
    console.error('Chromium could not be installed; set QHT_CHROMIUM to a Chromium binary.');
    process.exit(1);
  }
  return chromium;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureBrowser());
