import fs from 'fs';
import path from 'path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

const REPORTS = path.join(__dirname, '..', '..', 'e2e-artifacts', 'a11y');
const BLOCKING = new Set(['serious', 'critical']);
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;

export interface ScanFigures {
  screen: string;
  violations: Record<(typeof IMPACTS)[number], number>;
  passes: number;
  incomplete: number;
  /** Rule and target of every serious or critical violation. */
  blocking: string[];
  /** Buttons and links smaller than 48×48. */
  small: string[];
}

/**
 * Scans the screen as it is now with axe. What the portal's pages show inside the embedded
 * browser's frame is the portal's, so the frame's contents are left out.
 */
export async function scanScreen(page: Page, testInfo: TestInfo, screen: string) {
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const violations = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  const blocking: string[] = [];
  for (const violation of results.violations) {
    const impact = violation.impact ?? 'minor';
    violations[impact] += violation.nodes.length;
    if (!BLOCKING.has(impact)) continue;
    for (const node of violation.nodes) blocking.push(`${violation.id} ${node.target.join(' ')}`);
  }
  const figures: ScanFigures = {
    screen,
    violations,
    passes: results.passes.length,
    incomplete: results.incomplete.length,
    blocking,
    small: await smallTargets(page),
  };
  fs.mkdirSync(REPORTS, { recursive: true });
  const file = path.join(REPORTS, `${screen}.json`);
  fs.writeFileSync(file, JSON.stringify({ figures, violations: results.violations }, null, 2));
  await testInfo.attach(`a11y-${screen}`, { path: file, contentType: 'application/json' });
  console.log(
    `a11y ${screen}: ${IMPACTS.map((impact) => `${violations[impact]} ${impact}`).join(', ')}; ` +
      `${figures.passes} rules passed, ${figures.incomplete} to review; ` +
      `${figures.small.length} targets under 48×48`,
  );
  return figures;
}

/** Buttons and links on screen, outside the embedded browser's frame, smaller than a finger. */
export async function smallTargets(page: Page, minimum = 48): Promise<string[]> {
  return page.evaluate((min) => {
    const small: string[] = [];
    for (const node of document.querySelectorAll('[role="button"], [role="link"], button, a')) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(node).visibility === 'hidden') continue;
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name = node.getAttribute('aria-label') ?? node.textContent ?? '';
        small.push(`${name.slice(0, 30)} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }, minimum);
}
