/**
 * The accessibility check of a screen: axe-core over the whole page as it is
 * drawn now, failing on serious and critical findings with a readable list.
 *
 *   await expectNoSeriousA11yViolations(page, 'DashboardScreen');
 */
import { AxeBuilder } from '@axe-core/playwright';

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** Runs axe-core on the page and returns its serious and critical findings. */
export async function seriousA11yViolations(page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.filter((violation) => BLOCKING_IMPACTS.has(violation.impact));
}

function describeViolation(violation) {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`);
  return [`  [${violation.impact}] ${violation.id}: ${violation.help}`, ...nodes].join('\n');
}

/** Fails when `screen`, as drawn now, has a serious or critical finding. */
export async function expectNoSeriousA11yViolations(page, screen) {
  const violations = await seriousA11yViolations(page);
  if (violations.length > 0) {
    throw new Error(
      `${screen} has accessibility findings:\n${violations.map(describeViolation).join('\n')}`,
    );
  }
}
