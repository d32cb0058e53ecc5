// Installs Debian's Chromium and CJK fonts when they are missing (as root, with apt).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

/**
 * A command that isn't installed gives a null status instead of throwing, so it simply counts as
 * absent.
 */
function has(cmd, args) {
  return spawnSync(cmd, args, { stdio: 'ignore' }).status === 0
}

export function ensureBrowser() {
  const needChromium = !findChromium()
  // The second test accepts another Chinese font: fc-list can succeed while listing nothing, so
  // its output is looked at as well as its status.
  const needFonts =
    !existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc') &&
    !(has('fc-list', [':lang=zh']) && spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).stdout.trim())
  const pkgs = [needChromium && 'chromium', needFonts && 'fonts-noto-cjk'].filter(Boolean)
  if (!pkgs.length) return
  if (process.getuid?.() !== 0 || !has('apt-get', ['--version'])) {
    console.error(`Missing ${pkgs.join(' and ')}: install them (apt-get install ${pkgs.join(' ')}) or set CHROMIUM_PATH.`)
    // Chromium is essential and its absence ends the run; missing fonts alone are reported and the
    // caller goes on.
    if (needChromium) process.exit(1)
    return
  }
  console.log(`Installing ${pkgs.join(', ')} with apt-get…`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  // The package lists are refreshed first, as a fresh machine may have none to install from.
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  const r = spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...pkgs], { stdio: 'inherit', env })
  if (r.status !== 0 && needChromium) process.exit(r.status ?? 1)
}

if (import.meta.url === `file://${process.argv[1]}`) ensureBrowser()
