/*
 * Checks that a bundle can be cut into several scripts that still behave as one. The first group
 * feeds code to `splitCode` and runs the parts in a fresh VM context, comparing the result with
 * that of the uncut code. The second writes a small export to a temporary folder and checks what
 * `splitBundle` does to the page and the files on disk, including the errors it raises when the
 * export no longer has the expected shape.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { SHAPE_CHANGED, splitBundle, splitCode } from '../splitBundle';

const DIR = '_expo/static/js/web';
const hash = (digit: string) => digit.repeat(32);

// As Metro writes them: a runtime that registers and runs modules, a shared chunk, and the entry
// bundle whose last lines run it; one module carries a comment over several lines.
const RUNTIME =
  'var modules=new Map();globalThis.__d=(f,id,deps)=>modules.set(id,{f,deps});' +
  'globalThis.__r=(id)=>{const m=modules.get(id);const module={exports:{}};' +
  'm.f(globalThis,globalThis.__r,0,0,module,module.exports,m.deps);return module.exports;};';
const COMMON = '__d(function(g,r,i,a,m,e,d){m.exports="shared"},90,[]);';
/**
 * Each module exports its own id followed by what the next module exports, so the final value
 * shows that every link of the chain was registered and resolved in order.
 */
const moduleLine = (id: number) =>
  `__d(function(g,r,i,a,m,e,d){m.exports=[${id}].concat(r(d[0]));},${id},[${id + 1}]);`;
/**
 * Modules 0 to 39 chain into module 40, which requires 90 from the shared chunk. Running module 0
 * therefore gives 0 to 39 and then "shared". Module 40 spans several lines, so not every line
 * break is a place to cut.
 */
const ENTRY = [
  ...Array.from({ length: 40 }, (_, id) => moduleLine(id)),
  '__d(function(g,r,i,a,m,e,d){\n/**\n * @license\n */\nm.exports=r(d[0])},40,[90]);',
  'globalThis.ran=__r(0);',
].join('\n');

/** What the page's scripts leave behind when run in order, as the browser runs deferred ones. */
function run(scripts: string[]) {
  // The scripts share one global object, as script tags on a page do, but each is compiled alone,
  // so a part that ends in the middle of a module throws a syntax error here.
  const context = vm.createContext({});
  for (const script of scripts) vm.runInContext(script, context);
  return context.ran;
}

describe('cutting the bundle', () => {
  it('gives whole scripts that run as the bundle did, each after the first a module', () => {
    const code = `${RUNTIME}\n${COMMON}\n${ENTRY}\n`;
    const parts = splitCode(code);
    expect(parts).toHaveLength(4);
    // Joining the parts must give back the exact input, so a cut may neither drop nor add a
    // character, line breaks included.
    expect(parts.join('')).toBe(code);
    for (const part of parts.slice(1)) expect(part).toMatch(/^__d\(function\(/);
    expect(run(parts)).toEqual(run([code]));
  });

  it.each([
    ['fewer modules than parts', `${RUNTIME}\n${moduleLine(0)}\n`, 2],
    ['no module at all', RUNTIME, 1],
  ])('makes fewer parts of %s', (_case, code, count) => {
    expect(splitCode(code)).toHaveLength(count);
  });

  it('refuses a cut that would fall inside a module', () => {
    // Puts a line that looks like the start of a module inside a template literal. Cutting there
    // would leave the literal unclosed. The padding moves this false start well away from the real
    // one.
    const text = `${'x'.repeat(RUNTIME.length * 2)}\n__d(function(`;
    const inString = `__d(function(g,r,i,a,m,e,d){m.exports=\`${text}\`},1,[]);`;
    expect(() => splitCode(`${RUNTIME}\n${inString}\n`, 2)).toThrow(/not a whole script/);
  });
});

describe('the export with its bundle in parts', () => {
  let outDir: string;
  const page = (tags: string) =>
    `<html><head><meta charset="utf-8" /></head><body><div id="root"></div>\n${tags}</body></html>`;
  const tag = (name: string) => `<script src="/${DIR}/${name}" defer></script>\n`;
  const files = {
    [`__expo-metro-runtime-${hash('a')}.js`]: RUNTIME,
    [`__common-${hash('b')}.js`]: COMMON,
    [`index-${hash('c')}.js`]: ENTRY,
    [`fr-${hash('d')}.js`]: moduleLine(50),
  };
  // The slice leaves out the French catalog: it is on disk but not loaded by the page, so it must
  // survive the split untouched.
  const PAGE = page(Object.keys(files).slice(0, 3).map(tag).join(''));

  beforeEach(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
    fs.mkdirSync(path.join(outDir, DIR), { recursive: true });
    for (const [name, code] of Object.entries(files)) {
      fs.writeFileSync(path.join(outDir, DIR, name), code);
    }
  });
  afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

  const scriptsOf = (html: string) =>
    [...html.matchAll(/src="\/[^"]*\/([^"]+)"/g)].map((m) => m[1]);
  const code = (name: string) => fs.readFileSync(path.join(outDir, DIR, name), 'utf8');

  it('loads the parts in their order where the bundle was, and nothing of the old files', () => {
    const html = splitBundle(PAGE, { outDir });
    const names = scriptsOf(html);
    expect(names).toHaveLength(4);
    for (const name of names) expect(name).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(html).toBe(page(names.map(tag).join('')));
    // The folder must hold the new parts and the catalog and nothing else, which also proves that
    // the three old bundle files are gone.
    expect(fs.readdirSync(path.join(outDir, DIR)).sort()).toEqual(
      [...names, `fr-${hash('d')}.js`].sort(),
    );
    expect(run(names.map(code))).toEqual([...Array(40).keys(), 'shared']);
  });

  it('gives the same files when run again', () => {
    const once = splitBundle(PAGE, { outDir });
    // On the second run the input is the parts themselves, so the same content has to give the
    // same cuts and the same hashed names.
    expect(splitBundle(once, { outDir })).toBe(once);
  });

  const entry = `index-${hash('c')}.js`;
  it.each([
    [
      'a page whose bundle tags changed',
      () => PAGE.replaceAll(' defer>', ' type="module">'),
      /loads no/,
    ],
    [
      'an entry bundle not named by its content',
      () => {
        fs.renameSync(path.join(outDir, DIR, entry), path.join(outDir, DIR, 'index.js'));
        return PAGE.replace(entry, 'index.js');
      },
      /not named by its content/,
    ],
    [
      'a bundle with source maps',
      () => {
        fs.appendFileSync(path.join(outDir, DIR, entry), '\n//# sourceMappingURL=index.js.map');
        return PAGE;
      },
      /source maps/,
    ],
    [
      'modules no longer on lines of their own',
      () => {
        // The block comment in module 40 still closes, so the code stays valid without its line
        // breaks; what is lost is the line starts where modules begin.
        fs.writeFileSync(path.join(outDir, DIR, entry), ENTRY.replaceAll('\n', ''));
        return PAGE;
      },
      /cuts into 1 part\(s\), not 4/,
    ],
  ])('fails loudly, naming the cause, on %s', (_case, change, cause) => {
    // The change is a function because `outDir` is set in `beforeEach`, after the table is built.
    const html = change();
    expect(() => splitBundle(html, { outDir })).toThrow(SHAPE_CHANGED);
    // Runs on the same export again, so the refusal before it must not have altered the files in a
    // way that hides the cause.
    expect(() => splitBundle(html, { outDir })).toThrow(cause);
  });
});
