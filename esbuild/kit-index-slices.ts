import type { Plugin } from 'esbuild';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

// The UI kit's components index re-exports some twenty files of its own (controllers, page
// transitions, gestures, animation). With code splitting, every file a module reaches through its
// static imports goes into that module's download as soon as any page uses it, used by the module
// or not: whoever imports one name from the index at start (the kit's Angular package does, for its
// platform, delegate and outlet) brings all of them into the first download. Each import of the
// index is therefore answered with a module of its own that re-exports only the names it imports,
// each straight from the file that defines it. The kit declares every file of the index side-effect
// free, so leaving the other files out changes nothing the importer sees.

const indexSpecifier = '@ionic/core/components';
const namespace = 'kit-index-slice';

/** Every name the index exports, with the statement that exports it from the file defining it. */
export function indexExports(indexSource: string): Map<string, string> {
  const statements = new Map<string, string>();
  for (const [, list, file] of indexSource.matchAll(/export\s*\{([^}]*)\}(?:\s*from\s*["']([^"']+)["'])?/g)) {
    for (const item of list
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean)) {
      const [local, exported = local] = item.split(/\s+as\s+/);
      // A name the index defines itself comes from the index, whole.
      statements.set(
        exported,
        file ? `export { ${local} as ${exported} } from '${file}';` : `export { ${exported} } from './index.js';`,
      );
    }
  }
  return statements;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The names a module imports or re-exports from `specifier` (type-only ones left out); undefined
 * when it takes the module whole (a namespace, default or bare import) or an import is not read.
 */
export function importedNames(source: string, specifier: string): string[] | undefined {
  const quoted = `["']${escaped(specifier)}["']`;
  const references = source.match(new RegExp(`(?:\\bfrom|\\bimport)\\s*${quoted}`, 'g')) ?? [];
  const clauses = [
    ...source.matchAll(new RegExp(`\\b(?:import|export)\\s*(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g')),
  ];
  if (references.length === 0 || clauses.length !== references.length) {
    return undefined;
  }
  const names = new Set<string>();
  for (const [, typeOnly, list] of clauses) {
    if (typeOnly) {
      continue;
    }
    for (const item of list
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean)) {
      if (!/^type\s/.test(item)) {
        names.add(item.split(/\s+as\s+/)[0]);
      }
    }
  }
  return [...names];
}

/** Answers every static import of the kit's components index with a module of only the names imported. */
export const kitIndexSlices: Plugin = {
  name: 'kit-index-slices',
  setup(build) {
    const indexPath = createRequire(`${build.initialOptions.absWorkingDir ?? process.cwd()}/`).resolve(indexSpecifier);
    let exportsOfIndex: Promise<Map<string, string>> | undefined;

    build.onResolve({ filter: new RegExp(`^${escaped(indexSpecifier)}$`) }, async (args) => {
      if (args.kind !== 'import-statement' || args.namespace !== 'file') {
        return undefined;
      }
      const names = importedNames(await readFile(args.importer, 'utf8'), indexSpecifier);
      // Named so that no loader of script files claims the module (those match on the ending).
      return names && { path: `${args.importer}:index-slice`, namespace, pluginData: names };
    });

    build.onLoad({ filter: /.*/, namespace }, async (args) => {
      exportsOfIndex ??= readFile(indexPath, 'utf8').then(indexExports);
      const statements = await exportsOfIndex;
      if (statements.size === 0) {
        throw new Error(`${indexPath} exports nothing this build can read; update esbuild/kit-index-slices.ts`);
      }
      // A name that is not a value of the index (a type, which the compiler drops) is not re-exported.
      const names = (args.pluginData as string[]).filter((name) => statements.has(name));
      return {
        contents: names.map((name) => statements.get(name)).join('\n'),
        resolveDir: dirname(indexPath),
        loader: 'js',
      };
    });
  },
};

export default kitIndexSlices;
