import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { readFileSync } from 'node:fs';

const axeScript = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colours the app's behaviour fixes although their contrast is below 4.5:1, as foreground on
 * background: unfocused tab labels, the profile's e-mail and the pass's instruction in gray; the
 * sign-in button's white on Google blue; LOG OUT's white on red; "Invalid Pin" in red; the
 * sponsors' other dots.
 */
const keptColours = new Set([
  '#808080 on #ffffff',
  '#ffffff on #4285f4',
  '#ffffff on #ff0000',
  '#ff0000 on #ffffff',
  '#999999 on #ffffff',
]);

type Finding = { rule: string; impact: string; target: string; colours?: string; summary: string };

/**
 * The critical and serious findings of axe (WCAG 2.1 A and AA and best practices) on the page as
 * it stands, but for the contrast of the colours kept on purpose.
 */
export async function seriousFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeScript });
  const findings = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run(context: Document, options: object): Promise<AxeResults> };
    };
    const results = await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    });
    return results.violations.flatMap((violation) =>
      violation.nodes.map((node): Finding => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return {
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? '',
          target: node.target.join(' '),
          colours: data?.fgColor && data.bgColor ? `${data.fgColor} on ${data.bgColor}` : undefined,
          summary: node.failureSummary ?? '',
        };
      }),
    );
  });
  return findings
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .filter(
      ({ rule, colours }) => !(rule === 'color-contrast' && colours && keptColours.has(colours)),
    )
    .map(
      ({ rule, target, colours, summary }) =>
        `${rule} at ${target}${colours ? ` (${colours})` : ''}: ${summary}`,
    );
}
