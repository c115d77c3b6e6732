import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { screensSettled } from './screens.ts';

/**
 * WCAG 2.0 to 2.2 A and AA rules, and with `bestPractice` axe's best practices too, checked once
 * no screen is on its way in or out and no transition is under way.
 */
export async function axeViolations(
  page: Page,
  options: { bestPractice?: boolean } = {},
): Promise<string[]> {
  await screensSettled(page);
  // A card still growing hides what is below its edge: check once the transitions have ended.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation instanceof CSSTransition)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const results = await new AxeBuilder({ page })
    .withTags([
      'wcag2a',
      'wcag2aa',
      'wcag21a',
      'wcag21aa',
      'wcag22a',
      'wcag22aa',
      ...(options.bestPractice ? ['best-practice'] : []),
    ])
    .analyze();
  return results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
  );
}
