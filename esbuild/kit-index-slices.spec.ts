import { build, type Metafile } from 'esbuild';
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { importedNames, indexExports, kitIndexSlices } from './kit-index-slices';

const kit = '@ionic/core/components';

describe('importedNames', () => {
  const cases: [string, string, string[] | undefined][] = [
    [
      'named, renamed and re-exported',
      `import { a, b as c } from '${kit}';\nexport { d } from "${kit}";`,
      ['a', 'b', 'd'],
    ],
    ['over several lines', `import {\n  a,\n  b,\n} from '${kit}';`, ['a', 'b']],
    ['types left out', `import type { T } from '${kit}';\nimport { type U, v } from '${kit}';`, ['v']],
    ['a namespace import takes it whole', `import * as kit from '${kit}';`, undefined],
    ['a bare import takes it whole', `import '${kit}';`, undefined],
    ['a default beside names takes it whole', `import k, { a } from '${kit}';`, undefined],
    ['other modules do not count', `import { a } from '${kit}/ion-alert.js';`, undefined],
  ];
  for (const [label, source, names] of cases) {
    it(label, () => assert.deepEqual(importedNames(source, kit), names));
  }
});

describe('indexExports', () => {
  it('points each name at the file that defines it, and names of the index itself at the index', () => {
    const statements = indexExports(
      'export{a as x,b}from"./p-1.js";export{c as y}from"./p-2.js";const e=1;export{e as z}',
    );
    assert.deepEqual(Object.fromEntries(statements), {
      x: "export { a as x } from './p-1.js';",
      b: "export { b as b } from './p-1.js';",
      y: "export { c as y } from './p-2.js';",
      z: "export { z } from './index.js';",
    });
  });
});

describe('the kit index slices in a split build', () => {
  const work = mkdtemp(join(tmpdir(), 'kit-index-slices-'));
  after(async () => rm(await work, { recursive: true, force: true }));

  /** The inputs of everything the start entry loads through static imports. */
  async function startInputs(plugins: (typeof kitIndexSlices)[]): Promise<string[]> {
    const dir = await work;
    await writeFile(
      join(dir, 'start.js'),
      `import { componentOnReady } from '${kit}';\nconsole.log(componentOnReady);`,
    );
    await writeFile(
      join(dir, 'later.js'),
      `import { iosTransitionAnimation } from '${kit}';\nconsole.log(iosTransitionAnimation);`,
    );
    const { metafile } = await build({
      entryPoints: [join(dir, 'start.js'), join(dir, 'later.js')],
      absWorkingDir: process.cwd(),
      nodePaths: [join(process.cwd(), 'node_modules')],
      bundle: true,
      splitting: true,
      format: 'esm',
      outdir: join(dir, 'out'),
      write: false,
      metafile: true,
      logLevel: 'silent',
      plugins,
    });
    return staticInputs(
      metafile,
      Object.keys(metafile.outputs).find((file) => file.endsWith('/start.js'))!,
    );
  }

  function staticInputs(metafile: Metafile, entry: string, seen = new Set<string>()): string[] {
    if (!seen.has(entry)) {
      seen.add(entry);
      for (const imported of metafile.outputs[entry].imports) {
        if (imported.kind === 'import-statement') {
          staticInputs(metafile, imported.path, seen);
        }
      }
    }
    return [...seen].flatMap((file) => Object.keys(metafile.outputs[file].inputs));
  }

  /** Whether an input is the kit's file that defines `name`. */
  async function defining(name: string): Promise<(input: string) => boolean> {
    const index = await readFile(createRequire(`${process.cwd()}/`).resolve(kit), 'utf8');
    const file = /from '\.\/([^']+)'/.exec(indexExports(index).get(name)!)![1];
    return (input) => input.endsWith(`/${file}`);
  }

  it('keeps the files of names the start does not import out of its download', async () => {
    const transition = await defining('iosTransitionAnimation');
    // Without the plugin the start loads the transition that only the later entry imports.
    assert.ok((await startInputs([])).some(transition));
    const start = await startInputs([kitIndexSlices]);
    assert.ok(!start.some(transition));
    assert.ok(start.some(await defining('componentOnReady')));
  });
});
