import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const dataDir = join(import.meta.dirname, 'data');
const parsed = new Map<string, unknown>();

/**
 * The parsed contents of `data/<file>`. Each call returns a fresh deep copy, so a
 * handler may change what it gets (translate it, fill in ids) without touching later answers.
 */
export function readData<T>(file: string): T {
  if (!parsed.has(file)) {
    parsed.set(file, JSON.parse(readFileSync(join(dataDir, file), 'utf8')));
  }
  return structuredClone(parsed.get(file)) as T;
}
