/* global window, document, requestAnimationFrame, MutationObserver */
// In-page probes and byte counting for the start-up benchmark.
import { gzipSync } from 'node:zlib';

/**
 * Runs in the page before any of its scripts: notes when the splash (or, for the blank page, its
 * marker) has been painted — two animation frames after it entered the document — and when the splash
 * left the document.
 */
export function probe() {
  const marks = { painted: null, handedOver: null, seen: false };
  window.__benchMarks = marks;
  const check = () => {
    const el = document.querySelector('.kv-splash, .kv-splash-ultah, #bench-blank');
    if (el && !marks.seen) {
      marks.seen = true;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          marks.painted = performance.now();
        }),
      );
    }
    if (marks.seen && !el && marks.handedOver === null && !document.getElementById('bench-blank')) {
      marks.handedOver = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', check);
}

/** Gzipped size of every script and style sheet the page had asked for before `before` (ms). */
export async function gzippedBefore(page, before) {
  const entries = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= limit)
        .map((e) => e.name),
    before,
  );
  // Resource timing holds the document's own scripts and styles too; tags that the app adds later (the
  // lazy chunks' styles) are not counted unless they were fetched in time.
  const urls = [...new Set(entries)];
  let js = 0;
  let css = 0;
  const files = [];
  for (const url of urls) {
    const path = new URL(url).pathname;
    const isJs = /\.(m?js)$/.test(path);
    const isCss = /\.css$/.test(path);
    if (!isJs && !isCss) continue;
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    const size = gzipSync(body, { level: 9 }).length;
    if (isJs) js += size;
    else css += size;
    files.push(`${path} ${size}`);
  }
  if (process.env.BENCH_VERBOSE) console.log(files.join('\n'));
  return { js, css };
}

export const median = (values) => {
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};
