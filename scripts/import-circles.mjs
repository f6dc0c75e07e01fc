// Import circles among the project's source files. Static value imports count (`import type` binds
// nothing at run time); so do import() calls between two files under the folder given by
// --dynamic-within (pages reach each other that way, and a page that opens another on demand still
// must not be opened by it). Prints each circle (a strongly connected set of two or more files);
// exits 1 if any circle holds a file under the folder given by --fail-under.
// Usage: node scripts/import-circles.mjs [--root src] [--fail-under src] [--dynamic-within src/view]
// (run by `npm run lint`)
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join, dirname, resolve, relative, sep } from 'node:path';

const args = process.argv.slice(2);
const opt = (name, dflt) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : dflt;
};
const root = resolve(opt('--root', 'src'));
const failUnder = opt('--fail-under', null);
const dynamicWithin = opt('--dynamic-within', null);
const base = process.cwd();
const under = (folder, file) => relative(resolve(folder), file).split(sep)[0] !== '..';

const files = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== 'node_modules') walk(p);
    } else if (/\.(ts|tsx|mjs|js)$/.test(name) && !/\.(test|spec)\.|\.d\.ts$/.test(name)) files.push(p);
  }
})(root);

const exts = ['', '.ts', '.tsx', '.mjs', '.js', '/index.ts', '/index.tsx'];
function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const b = resolve(dirname(from), spec);
  for (const e of exts) {
    const p = b + e;
    if (existsSync(p) && statSync(p).isFile()) return p;
  }
  return null;
}

// Static imports and re-exports that bind a value; skip `import type` / `export type`.
const re = /^\s*(import|export)\s+(type\s+)?([^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
// import() calls; one after `typeof` names a type, not a module to load.
const dynamicRe = /(\btypeof\s+)?\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const graph = new Map();
for (const f of files) {
  const text = readFileSync(f, 'utf8');
  const out = new Set();
  for (const m of text.matchAll(re)) {
    if (m[2]) continue; // type-only
    if (m[1] === 'export' && !m[3]) continue; // `export ... ` without from
    const clause = m[3] || '';
    if (/^\{\s*(type\s+\w+\s*,?\s*)+\}\s+from\s+$/.test(clause)) continue; // { type A, type B }
    const t = resolveImport(f, m[4]);
    if (t && t !== f) out.add(t);
  }
  if (dynamicWithin && under(dynamicWithin, f)) {
    for (const m of text.matchAll(dynamicRe)) {
      if (m[1]) continue;
      const t = resolveImport(f, m[2]);
      if (t && t !== f && under(dynamicWithin, t)) out.add(t);
    }
  }
  graph.set(f, out);
}

// Tarjan's strongly connected components.
let index = 0;
const idx = new Map(),
  low = new Map(),
  onStack = new Set(),
  stack = [],
  sccs = [];
function strong(v) {
  idx.set(v, index);
  low.set(v, index);
  index++;
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) || []) {
    if (!graph.has(w)) continue;
    if (!idx.has(w)) {
      strong(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
  }
  if (low.get(v) === idx.get(v)) {
    const c = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      c.push(w);
    } while (w !== v);
    if (c.length > 1) sccs.push(c);
  }
}
for (const v of graph.keys()) if (!idx.has(v)) strong(v);

let failing = 0;
for (const c of sccs) {
  const names = c.map((p) => relative(base, p)).sort();
  const bad = failUnder && names.some((n) => n.startsWith(failUnder.replace(/\/?$/, '/')));
  if (bad) failing++;
  console.log(`${bad ? 'circle' : 'circle (allowed)'} of ${names.length}: ${names.join(', ')}`);
}
console.log(`import circles: ${sccs.length} in all, ${failing} through ${failUnder ?? '(no folder given)'}`);
process.exit(failing > 0 ? 1 : 0);
