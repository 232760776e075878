import { expect, test, type APIRequestContext, type Page } from './support/test';
import { backendUrl, control } from './support/backend';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';

// The slot hub's live feeds: the home winners line, the last winners page and the jackpot line.
// The back end's slot hub sends its fixture feed (ten recent winners, five big winners, five
// withdrawals and a jackpot banner) to every client that connects.

const SLOT_HUB = '/api/v1/SlotHub';

async function pushSlot(request: APIRequestContext, method: string, args: unknown[]): Promise<number> {
  return control.pushHub(request, { hub: SLOT_HUB, method, arguments: args });
}

async function negotiations(request: APIRequestContext): Promise<{ now: number; times: number[]; connections: number }> {
  return control.hubNegotiations(request, 'slot');
}

const win = (id: number, amount: number, phone: string, key = 'fruit-fiesta') => ({ WinID: id, Amount: amount, Phone: phone, Key: key, Media: '/media/tiles/101.svg' });

async function withJackpot(request: APIRequestContext, enabled = true): Promise<void> {
  const env = await control.environment(request);
  await control.putEnvironment(request, { ...env, amusnetJackpotConfig: { enabled } });
}

/** Waits until the app's slot hub connections are up (one per feed). */
async function feedsConnected(request: APIRequestContext, count: number): Promise<void> {
  await expect.poll(async () => (await negotiations(request)).connections, { timeout: 15_000 }).toBe(count);
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('the home winners line shows the newest winner, follows a pushed one, and stays readable under 20 winners a second', async ({ page, request }) => {
  // The winners feed alone: one slot hub connection.
  await withJackpot(request, false);
  await page.goto('/');
  const winner = page.getByTestId('home-winner');
  await expect(winner).toContainText('085***0419', { timeout: 15_000 });
  await expect(winner).toContainText('+520.00 NAD');
  await feedsConnected(request, 1);
  await page.waitForTimeout(900); // the slide-in, for the screenshot
  await shot(page, 'winners_line');

  expect(await pushSlot(request, 'RecentWinnersResult', [[win(1, 777.5, '081***7777')], []])).toBe(1);
  await expect(winner).toContainText('081***7777');
  await expect(winner).toContainText('+777.50 NAD');

  // 20 winners a second for 4 seconds; the page samples every frame whether a winner is inside the line.
  const sampling = page.evaluate(async () => {
    const line = document.querySelector('[data-testid="home-winners-line"]') as HTMLElement;
    let frames = 0;
    let shown = 0;
    const until = performance.now() + 4000;
    while (performance.now() < until) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      frames += 1;
      const row = line.querySelector('[data-testid="home-winner"]');
      if (row === null) continue;
      const box = line.getBoundingClientRect();
      const rect = row.getBoundingClientRect();
      const inside = Math.max(0, Math.min(box.bottom, rect.bottom) - Math.max(box.top, rect.top));
      if (inside >= rect.height * 0.9) shown += 1;
    }
    return shown / frames;
  });
  for (let i = 0; i < 80; i += 1) {
    void pushSlot(request, 'RecentWinnersResult', [[win(100 + i, 1000 + i, `082***${String(1000 + i)}`)], []]);
    await page.waitForTimeout(50);
  }
  expect(await sampling).toBeGreaterThan(0.5);
  // The line ends on the last winner pushed.
  await expect(winner).toContainText('082***1079', { timeout: 5_000 });
});

test('"/last-winners" shows both tabs with the pushed values, big winners let in two at a time', async ({ page, request }) => {
  await withJackpot(request, false);
  await page.goto('/last-winners');
  const items = page.getByTestId('last-winner-item');
  await expect(page.getByRole('heading', { name: 'Last' })).toBeVisible({ timeout: 15_000 });
  // The five big winners of the feed: two at once, newest first.
  await expect(items).toHaveCount(2);
  await expect(items.first()).toContainText('083***6620');
  await feedsConnected(request, 1);
  await shot(page, 'last_winners_big_winners');
  await expectAccessible(page, 'the last winners page');
  await expect(items).toHaveCount(4, { timeout: 7_000 });
  await expect(items).toHaveCount(5, { timeout: 7_000 });

  await pushSlot(request, 'RecentWinnersResult', [[], [win(501, 99000, '081***5010'), win(502, 88000, '081***5020'), win(503, 77000, '081***5030')]]);
  // New big winners wait for the release timer: two 5 s later, the third 5 s after that.
  await expect(items).toHaveCount(5);
  await expect(items).toHaveCount(7, { timeout: 7_000 });
  await expect(items.first()).toContainText('081***5020');
  await expect(items.first()).toContainText('88000');
  await expect(items).toHaveCount(8, { timeout: 7_000 });
  await expect(items.first()).toContainText('081***5030');

  await pushSlot(request, 'RecentWithdrawResult', [[{ WithdrawID: 901, Amount: 4321.75, Phone: '083***9010', Media: '' }]]);
  await page.getByRole('tab', { name: 'WITHDRAWS' }).click();
  await expect(page.getByRole('tab', { name: 'WITHDRAWS' })).toHaveAttribute('aria-selected', 'true');
  const withdraws = page.getByTestId('last-withdraw-item');
  await expect(withdraws).toHaveCount(5);
  await expect(withdraws.first()).toContainText('083***9010');
  await expect(withdraws.first()).toContainText('4321NAD');
  await shot(page, 'last_winners_withdraws');

  await page.getByRole('tab', { name: 'WINNERS' }).click();
  await items.first().getByRole('button').click();
  await expect(page).toHaveURL(/\/games\/fruit-fiesta$/);
});

test('with the jackpot enabled, the lobby\'s strip shows the four values and a pushed change appears on its side after the release', async ({ page, request }) => {
  test.setTimeout(60_000);
  await withJackpot(request);
  await page.goto('/');
  const line = page.getByTestId('jackpot-line');
  await expect(line).toBeVisible({ timeout: 15_000 });
  await feedsConnected(request, 2);
  const left = line.locator('[data-side="left"]');
  const right = line.locator('[data-side="right"]');
  // Spades and diamond at the first release, hearts and clubs at the second.
  await expect(left.getByRole('img', { name: '152,880.90' })).toBeVisible({ timeout: 8_000 });
  await expect(right.getByRole('img', { name: '38,210.40' })).toBeVisible();
  await expect(left.getByRole('img', { name: '7,395.20' })).toBeVisible({ timeout: 8_000 });
  await expect(right.getByRole('img', { name: '12,450.75' })).toBeVisible();
  await expect(right.getByTestId('jackpot-currency')).toHaveAttribute('aria-label', 'NAD');
  await page.waitForTimeout(2_200); // the counters' turn, for the screenshot
  await line.scrollIntoViewIfNeeded();
  await shot(page, 'jackpot_strip');

  await pushSlot(request, 'JackpotBanner', [{ Currency: 'NAD', Clubs: 12450.75, Diamond: 40000, Hearts: 7395.2, Spades: 152880.9 }]);
  await expect(right.getByRole('img', { name: '40,000.00' })).toBeVisible({ timeout: 8_000 });
  await expect(left.getByRole('img', { name: '7,395.20' })).toBeVisible();
  await line.click();
  await expect(page).toHaveURL(/Amusnet/);
});

test('the slot hub dropped and brought back: the feed tries again after 2 and 5 seconds and reconnects on the third try, 10 seconds later', async ({ page, request }) => {
  test.setTimeout(60_000);
  await withJackpot(request, false);
  await page.goto('/');
  await expect(page.getByTestId('home-winner')).toBeVisible({ timeout: 15_000 });
  await feedsConnected(request, 1);
  expect((await negotiations(request)).times).toHaveLength(1);

  await request.put(`${backendUrl}/__control/hub/slot/refuse`, { data: { refuse: true } });
  // The server's time of the drop, from before the close went out: the first gap can only measure longer than the app's wait.
  const { at: dropped } = await control.dropHub(request, 'slot');
  await expect.poll(async () => (await negotiations(request)).times.length, { timeout: 10_000 }).toBe(3);
  await request.put(`${backendUrl}/__control/hub/slot/refuse`, { data: { refuse: false } });
  await feedsConnected(request, 1);
  const { times } = await negotiations(request);
  expect(times).toHaveLength(4);
  const gaps = [times[1]! - dropped, times[2]! - times[1]!, times[3]! - times[2]!];
  for (const [gap, delay] of gaps.map((gap, index) => [gap, [2000, 5000, 10000][index]!] as const)) {
    expect(gap).toBeGreaterThanOrEqual(delay - 100);
    expect(gap).toBeLessThan(delay + 1500);
  }
  // Back on the feed: a pushed winner reaches the line.
  await pushSlot(request, 'RecentWinnersResult', [[win(2, 55, '081***5555')], []]);
  await expect(page.getByTestId('home-winner')).toContainText('081***5555', { timeout: 5_000 });
});

/** Records, from the page's start, each value the jackpot line's sides and the winners line show, a value that stays counted once. */
async function recordShownValues(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: Record<'left' | 'right' | 'winner', string[]> = { left: [], right: [], winner: [] };
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    const note = (list: string[], value: string | null | undefined) => {
      if (value !== null && value !== undefined && value !== '' && list[list.length - 1] !== value) list.push(value);
    };
    const look = () => {
      for (const side of ['left', 'right'] as const) {
        note(shown[side], document.querySelector(`[data-testid="jackpot-line"] [data-side="${side}"] [role="img"][data-value]`)?.getAttribute('aria-label'));
      }
      note(shown.winner, document.querySelector('[data-testid="home-winner"] span:nth-child(2)')?.textContent);
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

async function shownValues(page: Page): Promise<Record<'left' | 'right' | 'winner', string[]>> {
  return page.evaluate(() => (window as unknown as { __shown: Record<'left' | 'right' | 'winner', string[]> }).__shown);
}

test('after the slot hub drops and reconnects, the lobby\'s winners and jackpot lines keep the values pushed last', async ({ page, request }) => {
  test.setTimeout(90_000);
  await withJackpot(request);
  await recordShownValues(page);
  await page.goto('/');
  const line = page.getByTestId('jackpot-line');
  const left = line.locator('[data-side="left"]');
  const winner = page.getByTestId('home-winner');
  await expect(line).toBeVisible({ timeout: 15_000 });
  await feedsConnected(request, 2);
  await expect(winner).toContainText('085***0419');

  // Every suit changes: each side shows its two pushed values, and then has nothing left to release.
  const pushed = { Currency: 'NAD', Clubs: 13000, Diamond: 40000, Hearts: 8000, Spades: 160000 };
  expect(await pushSlot(request, 'JackpotBanner', [pushed])).toBe(2);
  expect(await pushSlot(request, 'RecentWinnersResult', [[win(11, 111.5, '081***1111')], []])).toBe(2);
  await expect(winner).toContainText('081***1111');
  const bothShown = (values: string[], first: string, second: string) => values.includes(first) && values.includes(second);
  await expect
    .poll(async () => {
      const shown = await shownValues(page);
      return bothShown(shown.left, '160,000.00', '8,000.00') && bothShown(shown.right, '40,000.00', '13,000.00');
    }, { timeout: 20_000 })
    .toBe(true);
  const before = await shownValues(page);

  const negotiated = (await negotiations(request)).times.length;
  expect((await control.dropHub(request, 'slot')).dropped).toBe(2);
  await expect.poll(async () => (await negotiations(request)).times.length, { timeout: 10_000 }).toBe(negotiated + 2);
  await feedsConnected(request, 2);

  // Later pushes on the new connections, which the lines show after anything sent on reconnecting:
  // hearts on the left, clubs on the right, and a winner.
  expect(await pushSlot(request, 'JackpotBanner', [{ ...pushed, Hearts: 8500, Clubs: 13500 }])).toBe(2);
  expect(await pushSlot(request, 'RecentWinnersResult', [[win(12, 222.5, '081***2222')], []])).toBe(2);
  await expect(winner).toContainText('081***2222');
  await expect(left.getByRole('img', { name: '8,500.00' })).toBeVisible({ timeout: 15_000 });
  await expect(line.locator('[data-side="right"]').getByRole('img', { name: '13,500.00' })).toBeVisible();
  await line.scrollIntoViewIfNeeded();
  await shot(page, 'jackpot_strip_after_reconnect');

  // Only the later push's changes were shown: what the hub sent on reconnecting was what the lines
  // already held (the feed's first values would have been released again, or in between).
  const after = await shownValues(page);
  expect(after.left.slice(before.left.length)).toEqual(['8,500.00']);
  expect(after.right.slice(before.right.length)).toEqual(['13,500.00']);
  expect(after.winner.slice(after.winner.indexOf('081***1111'))).toEqual(['081***1111', '081***2222']);
});
