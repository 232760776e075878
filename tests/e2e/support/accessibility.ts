import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/**
 * The accessibility check of the browser tests: axe's rules of WCAG 2 A and AA plus the rules a
 * phone audit of the lobby adds (dialog names, names matching visible text, headings, tap target
 * sizes), run on what the page shows when the check is called.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

const EXTRA_RULES = [
  'aria-dialog-name',
  'aria-text',
  'aria-treeitem-name',
  'empty-heading',
  'label-content-name-mismatch',
  'target-size',
  'identical-links-same-purpose',
  'image-redundant-alt',
] as const;

/** Rules the audit leaves out: a game's framed page is its maker's, nested controls are reported apart. */
const LEFT_OUT_RULES = ['frame-focusable-content', 'frame-title-unique', 'nested-interactive', 'scrollable-region-focusable'] as const;

/**
 * Where the look is fixed and fails a rule: each such fault is let through only here, with the
 * reason, and the same list is in docs/architecture.md ("Accessibility check"). A colour pair is
 * matched on the text and background colours axe measured (lower-case hex).
 */
export interface AccessibilityException {
  readonly rule: string;
  /** A CSS selector the failing element matches. */
  readonly selector?: string;
  /** The measured text and background colours of a contrast fault. */
  readonly colours?: { readonly foreground: string; readonly background: string };
  readonly reason: string;
}

const contrast = (foreground: string, background: string, reason: string): AccessibilityException => ({
  rule: 'color-contrast',
  colours: { foreground, background },
  reason,
});

export const ACCESSIBILITY_EXCEPTIONS: readonly AccessibilityException[] = [
  contrast('#ffffff', '#4caf50', 'the green flash bar (success, titled message): white on the fixed green of every brand'),
  contrast('#ffffff', '#f44336', 'the red flash bar (error): white on the fixed red of every brand'),
  contrast('#ffffff', '#18a34a', 'the approved status green (transactions, cashback and commission chips, the joined tournament card)'),
  contrast('#ffffff', '#f65066', 'the rejected status red (transactions, cashback and commission chips, the tournament card to join)'),
  contrast('#73777b', '#142131', "the reality-check reminder's fixed grey footer"),
  contrast('#000000', '#5d5cfd', "the daily tickets' claim button: black on the promotions violet"),
  contrast('#5d5cfd', '#151b1f', "the daily tickets' play line: the promotions violet on the module's dark"),
  contrast('#5d5cfd', '#2b3038', "the daily tickets' play line on the free-spin game choice"),
  contrast('#6d7782', '#151b1f', "the daily tickets' game name in the module's grey"),
  contrast('#5d5cfd', '#0b1420', "the ticket campaign's winners' prize: the promotions violet on the page"),
  contrast('#6e7f93', '#142131', "the brand palette's dark4 text on its dark1 (the campaign's lost ticket numbers)"),
  contrast('#6e7f93', '#121d2b', "the brand palette's dark4 text on its background2 (profile settings' unselected tabs)"),
  contrast('#6e7f93', '#e4e4e4', "the brand palette's dark4 text on the sign-up card colour (the congratulations text)"),
  contrast('#f5b301', '#4b5054', "the first tournament module's leaderboard header: the tournament's primary colour on the fixed grey"),
  contrast('#f5b301', '#8f7524', "the first tournament module's own row: the primary colour on the row's primary tint"),
  contrast('#ffffff', '#8f7524', "the first tournament module's own row: white on the row's primary tint"),
  {
    rule: 'target-size',
    selector: '[data-testid="range-chip"] button[aria-label="Clear range"]',
    reason: "commission's date-range chip draws its clear mark (✕) as a letter of the chip's text, inside the chip's padding",
  },
  {
    rule: 'label-content-name-mismatch',
    selector: '[data-testid="lucky-cards-dialog"] button:has([data-testid="lucky-card"])',
    reason:
      "a lucky card's words are drawn twice (the outline under the fill) and a face-down card keeps its face turned away, which axe counts as visible text; the card is named by the prize it shows, else \"Lucky Card\"",
  },
];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

interface FaultNode {
  readonly target: string;
  readonly html: string;
  readonly summary: string;
  readonly contrast?: ContrastData;
}

async function isExcepted(page: Page, rule: string, node: FaultNode): Promise<boolean> {
  for (const exception of ACCESSIBILITY_EXCEPTIONS) {
    if (exception.rule !== rule) continue;
    const { colours, selector } = exception;
    if (
      colours !== undefined &&
      (node.contrast?.fgColor?.toLowerCase() !== colours.foreground || node.contrast?.bgColor?.toLowerCase() !== colours.background)
    ) {
      continue;
    }
    if (selector !== undefined) {
      const matches = await page
        .locator(node.target)
        .first()
        .evaluate((element, wanted) => element.matches(wanted) || element.closest(wanted) !== null, selector)
        .catch(() => false);
      if (!matches) continue;
    }
    return true;
  }
  return false;
}

/**
 * Runs the check on the page as it is now and fails on any fault not excepted above, naming the
 * rule, the element and what axe says to mend. `where` names the page or dialog in the message.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Colours are measured once the entrances (fades, slides, flips) have ended; endless or long
  // ones (spinners, a sweep, a countdown ring) go on.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => {
          const timing = animation.effect?.getComputedTiming();
          const end = Number(timing?.endTime ?? Infinity);
          const now = Number(timing?.localTime ?? 0);
          return animation.playState === 'running' && end - now < 3000;
        })
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  // The options are given whole: axe's builder drops the tags it was given once options are set.
  const results = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: [...TAGS] },
      rules: Object.fromEntries([
        ...EXTRA_RULES.map((rule) => [rule, { enabled: true }]),
        ...LEFT_OUT_RULES.map((rule) => [rule, { enabled: false }]),
      ]),
    })
    .analyze();
  const faults: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
      const fault: FaultNode = {
        target: node.target.map(String).join(' '),
        html: node.html,
        summary: node.failureSummary ?? '',
        contrast,
      };
      if (await isExcepted(page, violation.id, fault)) continue;
      faults.push(`${violation.id}: ${fault.html}\n    ${fault.summary.replaceAll('\n', '\n    ')}`);
    }
  }
  if (faults.length > 0) {
    await test.info().attach(`accessibility ${where}`, { body: JSON.stringify(results.violations, null, 2), contentType: 'application/json' });
  }
  expect(faults, `accessibility faults on ${where}`).toEqual([]);
}

/** Half the side of the square a control should take taps over, less a pixel for rounding. */
const TAP_REACH = 21;

/**
 * The shown controls among those `selector` finds that do not take a tap all over the 44-pixel
 * circle around their centre (what lies off the screen is left out), each as its test id or name
 * with its size.
 */
export async function smallTapTargets(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    ({ wanted, reach }) => {
      const small: string[] = [];
      for (const control of document.querySelectorAll<HTMLElement>(wanted)) {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // The centre and eight points on the circle of 44 pixels around it (a round button's
        // corners are not its own).
        const points = [[0, 0], ...Array.from({ length: 8 }, (_, step) => [Math.cos((step * Math.PI) / 4) * reach, Math.sin((step * Math.PI) / 4) * reach])];
        const missed = points.some(([dx = 0, dy = 0]) => {
          const [px, py] = [x + dx, y + dy];
          if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) return false;
          const hit = document.elementFromPoint(px, py);
          return hit === null || !control.contains(hit);
        });
        const name = control.dataset.testid ?? control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        if (missed) small.push(`${name} (${Math.round(box.width)}×${Math.round(box.height)})`);
      }
      return small;
    },
    { wanted: selector, reach: TAP_REACH },
  );
}
