// Cuts the page's scripts into a few files of about the same size. The browser compiles a script
// as it downloads, on a worker thread of its own for each file, and only runs the first deferred
// one once it is compiled: in one 1.3 MB file the first screen waited some 40 ms on one thread,
// in four the threads share the work (measured again with and without: first content about 16%
// sooner). Should Metro write its runtime or a shared chunk as small files of their own, they join
// the first part, requests fewer. Metro writes each module as a definition that starts a line and
// only registers the module, so a cut before one changes nothing of what runs; deferred, the parts
// run in their order.
// That is the shape of Expo's and Metro's output the cut relies on: a page that loads its bundle
// with deferred script tags, files named by their content, no source maps, and one module a line.
// An update that changes any of it fails the export with `SHAPE_CHANGED` and the cause, rather
// than shipping a bundle cut in the wrong place or, quietly, not cut at all.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const { BUNDLE_TAG, CHUNK_DIR } = require('./chunks');
const { messageOf } = require('../shared/cli');

// Four fit the cores of a phone of today; more measured no faster here.
const PARTS = 4;
const MODULE_START = '\n__d(function(';
const HASHED_NAME = /^(.+)-[0-9a-f]{32}\.js$/;
const SHAPE_CHANGED = "Expo's web output no longer has the shape the bundle split relies on";

const withNewline = (code) => (code.endsWith('\n') ? code : `${code}\n`);
const shapeError = (cause) => new Error(`${SHAPE_CHANGED}: ${cause}`);

/**
 * `code` cut right before module definitions into at most `parts` pieces of about equal length;
 * each piece is a whole script, or the cut is refused.
 */
function splitCode(code, parts = PARTS) {
  const cuts = [0];
  let last = 0;
  for (let part = 1; part < parts; part++) {
    const at = code.indexOf(MODULE_START, Math.floor((code.length * part) / parts));
    if (at < 0) break;
    if (at + 1 > last) {
      last = at + 1;
      cuts.push(last);
    }
  }
  cuts.push(code.length);
  const pieces = cuts.slice(0, -1).map((start, index) => code.slice(start, cuts[index + 1]));
  pieces.forEach((piece, index) => {
    try {
      new vm.Script(piece);
    } catch (error) {
      throw new Error(`part ${index + 1} of the bundle is not a whole script: ${messageOf(error)}`);
    }
  });
  return pieces;
}

/** The page loading `parts` (name and code) in place of its bundle's tags. */
function withParts(html, parts) {
  const tags = parts
    .map(({ name }) => `<script src="/${CHUNK_DIR}/${name}" defer></script>`)
    .join('\n');
  let placed = false;
  return html.replace(BUNDLE_TAG, (tag) => {
    if (placed) return '';
    placed = true;
    return `${tags}${tag.endsWith('\n') ? '\n' : ''}`;
  });
}

/** The bundle's files as the page loads them, checked for the shape the cut relies on. */
function bundleFiles(html, dir) {
  const files = [...html.matchAll(BUNDLE_TAG)].map((match) => match[1]);
  const entryFile = files.at(-1);
  if (entryFile === undefined) {
    throw shapeError(`index.html loads no <script src="/${CHUNK_DIR}/…" defer>`);
  }
  const entry = HASHED_NAME.exec(entryFile);
  if (!entry) throw shapeError(`the entry bundle ${entryFile} is not named by its content`);
  const code = files.map((file) => withNewline(fs.readFileSync(path.join(dir, file), 'utf8')));
  if (code.some((text) => text.includes('//# sourceMappingURL='))) {
    throw shapeError('the bundle carries source maps, which its parts would no longer match');
  }
  return { files, code: code.join(''), baseName: entry[1] };
}

/** The page with its bundle in `PARTS` files, written beside it in place of the bundle's own. */
function splitBundle(html, { outDir }) {
  const dir = path.join(outDir, CHUNK_DIR);
  const { files, code, baseName } = bundleFiles(html, dir);
  const pieces = splitCode(code);
  if (pieces.length < PARTS) {
    throw shapeError(
      `the bundle cuts into ${pieces.length} part(s), not ${PARTS}: Metro no longer writes ` +
        `each module on a line of its own starting "${MODULE_START.trim()}"`,
    );
  }
  const parts = pieces.map((text) => ({
    name: `${baseName}-${crypto.createHash('md5').update(text).digest('hex')}.js`,
    text,
  }));
  for (const file of files) fs.rmSync(path.join(dir, file));
  for (const { name, text } of parts) fs.writeFileSync(path.join(dir, name), text);
  return withParts(html, parts);
}

module.exports = { PARTS, SHAPE_CHANGED, splitBundle, splitCode, withParts };
