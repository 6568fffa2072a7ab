// Adds translation keys to public/assets/lang/en.json: `node scripts/add-lang-keys.mjs keys.json`.
// Existing keys keep their text unless --replace is given.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

const target = new URL('../public/assets/lang/en.json', import.meta.url);
const [source, flag] = process.argv.slice(2);
if (!source) {
  console.error('usage: node scripts/add-lang-keys.mjs keys.json [--replace]');
  process.exit(2);
}
const current = JSON.parse(readFileSync(target, 'utf8'));
const added = JSON.parse(readFileSync(source, 'utf8'));
/**
 * The later spread wins: a key in both files keeps its current text unless the second argument is
 * exactly --replace.
 */
const merged = flag === '--replace' ? { ...current, ...added } : { ...added, ...current };
/**
 * Default sort compares UTF-16 code units, so "Z" comes before "a".
 */
const ordered = Object.fromEntries(
  Object.keys(merged)
    .sort()
    .map((key) => [key, merged[key]]),
);
/**
 * Written beside the target so the rename stays on one file system; a failed write leaves en.json
 * whole.
 */
const temp = new URL('../public/assets/lang/en.json.tmp', import.meta.url);
writeFileSync(temp, `${JSON.stringify(ordered, null, 2)}\n`);
renameSync(temp, target);
console.log(`en.json: ${Object.keys(ordered).length} keys`);
