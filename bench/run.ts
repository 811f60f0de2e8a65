// Runs every benchmark file in this folder (bench/*.bench.ts) one after the other.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();

for (const name of files) {
  console.log(`\n## ${name.replace('.bench.ts', '')}`);
  await import(pathToFileURL(`${dir}${name}`).href);
}
