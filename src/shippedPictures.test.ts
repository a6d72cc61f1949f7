// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every picture the screens name by address is shipped, so none answers 404 and falls back.
const root = join(__dirname, '..');

/**
 * Walks the tree depth first; flatMap joins the nested lists and drops the empty ones. Test files
 * are left out, so an address written only in a test is not required to exist.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('shipped pictures', () => {
  // Keyed by address, so a picture named in several files is checked once; the file kept is the
  // last one read and serves the failure output.
  const named = new Map<string, string>();
  for (const file of sources(join(root, 'src'))) {
    // Only addresses written out in full match: one built with `${...}` in its path falls outside
    // the character class.
    for (const [address] of readFileSync(file, 'utf8').matchAll(/assets\/images\/[\w/.-]+\.(?:png|jpe?g|gif|webp|svg)/g)) {
      named.set(address, relative(root, file));
    }
  }

  it('finds the addresses the screens name, the login backdrop among them', () => {
    expect(named.has('assets/images/base/base_bd.png')).toBe(true);
    // Guards the next test, which would pass with nothing to check if the scan or the pattern
    // stopped finding addresses.
    expect(named.size).toBeGreaterThan(20);
  });

  it('has a file under public/ for each of them, and a favicon', () => {
    const missing = [...named].filter(([address]) => !existsSync(join(root, 'public', address)));
    expect(missing).toEqual([]);
    expect(existsSync(join(root, 'public/favicon.ico'))).toBe(true);
  });
});
