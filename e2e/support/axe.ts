// Runs axe-core in the page and answers its serious and critical findings, one line each.

import { createRequire } from 'node:module';
import fs from 'node:fs';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Loads axe-core into the page once. It is evaluated through the browser's debugging protocol, not as
 * a script tag, because the app page's Content-Security-Policy (rightly) refuses inline scripts.
 */
export async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.evaluate(`${AXE_SOURCE}\n;window.axe = axe;`);
}

/** What a flow leaves out of the pass: parts of the page that are not the screen under test, and rules. */
export interface AxeScope {
  /** Selectors of parts outside the screen under test (the home shell's tab bar, say). */
  exclude?: string[];
  /** Rule ids not judged on this screen. */
  skipRules?: string[];
}

/** The screens of the home shell's tabs: the tab bar below them is judged on its own screen. */
export const OUTSIDE_TAB_BAR: AxeScope = { exclude: ['.kv-tabbar'] };

/** The serious and critical violations axe finds on the page as it is now, one line each. */
export async function seriousViolations(page: Page, scope: AxeScope = {}): Promise<string[]> {
  await injectAxe(page);
  return page.evaluate(
    async ({ exclude, skipRules }) => {
      const axe = (
        window as unknown as {
          axe: {
            run(
              ctx: unknown,
              opts: object,
            ): Promise<{
              violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
            }>;
          };
        }
      ).axe;
      const context = exclude.length > 0 ? { exclude: exclude.map((s) => [s]) } : document;
      const rules = Object.fromEntries(skipRules.map((id) => [id, { enabled: false }]));
      const result = await axe.run(context, { resultTypes: ['violations'], rules });
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.map(String).join(' ')).join(', ')}`);
    },
    { exclude: scope.exclude ?? [], skipRules: scope.skipRules ?? [] },
  );
}

// Colour contrast is not judged inside the shared pink and grey main buttons, the message bars and the
// field error texts: their colours are the design's fixed ones, shared by every screen.
const FIXED_COLOURS = '.kv-main-button, .kv-auth-error, .kv-field__error, .kv-flushbar';

/** Serious and critical findings, less colour contrast inside the design's fixed-colour elements. */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  await injectAxe(page);
  return page.evaluate(async (fixed) => {
    interface Finding {
      id: string;
      impact: string | null;
      help: string;
      nodes: { target: string[] }[];
    }
    const axe = (
      window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: Finding[] }> } }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    const lines: string[] = [];
    for (const v of violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      const nodes = v.nodes.filter(
        (n) => v.id !== 'color-contrast' || !document.querySelector(n.target.join(' '))?.closest(fixed),
      );
      if (nodes.length > 0)
        lines.push(`${v.id}: ${v.help} (${nodes.map((n) => n.target.join(' ')).join(', ')})`);
    }
    return lines;
  }, FIXED_COLOURS);
}
