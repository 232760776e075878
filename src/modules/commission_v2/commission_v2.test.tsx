import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressWithQuery, type HttpResponse } from '../../lib/http_client';
import { describeSpinnerLabels } from '../../testing/module_spinner_label_table';
import { CommissionTextDefaults, readCommissionLocalization } from '../kit/commission/commission_kit';
import { ModuleHttpClient } from '../kit/module_http_client';
import { createModuleUi } from '../kit/module_ui';
import { Failure, Success, type Result } from '../kit/result';
import type { CommissionConfig } from './commission_config';
import { CommissionController, detailTotals, detailsEnd, pickerMonths } from './commission_controller';
import { CommissionRepository, readDetail, readSummary, type CashOutEntity, type CommissionDetailsEntity, type CommissionEntity } from './commission_data';
import { CommissionScope } from './commission_scope';
import { DetailsDialog, infoParagraphs } from './commission_screen';

/**
 * Base for the controller and paragraph tests, which spread it and replace single fields. The
 * empty localization makes the built-in texts appear, and the 35 and "USD" turn up again in
 * expected texts.
 */
const CONFIG: CommissionConfig = {
  baseUrl: 'https://commission.example',
  appVersion: '76',
  uniqueKey: 'device-1',
  companyName: 'Marivelo',
  accessToken: 'token',
  bannerUrl: 'https://cdn.example/banners/commission_banner-en.jpg?t=1',
  currency: 'USD',
  userRegisterDate: null,
  primaryColor: '#ffe600',
  bannerAspect: 1.86,
  // Does nothing here; controllerWith puts a spy in its place so that the refresh can be counted.
  onRefreshUser: () => undefined,
  titleColor: '#fff',
  dialogColor: '#22262c',
  loadingWidget: null,
  localization: {},
  percentage: 35,
};

describe('summary reader', () => {
  it('reads every field; a whole-number balance is a real', () => {
    // The reply also carries minAmountCahceOut and errMsg, which the reader type-checks but leaves
    // out of its result. The null errMsg shows that null is accepted for an optional text.
    expect(readSummary({ balance: 12, invitedUsers: 3, url: 'u', promoCode: 'P', currentMonthEarning: 1.5, minAmountCahceOut: 50, errMsg: null })).toEqual({
      balance: 12, invitedUsers: 3, currentMonthEarning: 1.5, url: 'u', promoCode: 'P',
    });
  });

  // A list and null are no JSON objects; the other bodies have one field of the wrong type each.
  // The last case matters most: minAmountCahceOut is not part of the result, yet a wrong type in
  // it still refuses the whole reply.
  it.each([
    ['a list', []],
    ['null', null],
    ['a text balance', { balance: '12' }],
    ['a fractional invitedUsers', { invitedUsers: 2.5 }],
    ['a numeric url', { url: 5 }],
    ['a text minAmountCahceOut', { minAmountCahceOut: 'fifty' }],
  ])('refuses %s', (_case, body) => expect(() => readSummary(body)).toThrow());
});

describe('detail rows', () => {
  // Only an offset can move the day. 01:00 at +03:00 is 22:00 UTC on the 6th, and 22:00 at -04:00
  // is 02:00 UTC on the 8th. The texts without a zone or with "Z" keep the date as written, even
  // at 23:30.
  it.each([
    ['2025-03-07T00:00:00', '07.03.2025'],
    ['2025-03-07', '07.03.2025'],
    ['2025-03-07T23:30:00Z', '07.03.2025'],
    ['2025-03-07T01:00:00+03:00', '06.03.2025'],
    ['2025-03-07T22:00:00-04:00', '08.03.2025'],
  ])('writes %s as %s', (text, day) => expect(readDetail({ date: text }).date).toBe(day));

  // The second text has the shape of a plain date, so it passes the pattern and gets a midnight
  // added; it is the date parser that has to refuse month 13.
  it.each([['not a date'], ['2025-13-40']])('refuses the date %s', (text) => expect(() => readDetail({ date: text })).toThrow());

  // Users add up as 2 + 0 + 0 and amounts as 1.5 + 2.5 + 0. No rows give zeros, not undefined, so
  // the totals line always has numbers to show.
  it('sums the rows, an absent value counting 0', () => {
    const rows = [{ date: '07.03.2025', invitedUsers: 2, amount: 1.5 }, { date: '08.03.2025', amount: 2.5 }, {}];
    expect(detailTotals(rows)).toEqual({ users: 2, amount: 4 });
    expect(detailTotals([])).toEqual({ users: 0, amount: 0 });
  });

  // Months count from 0, so index 5 is June. February 2024 ends on the 29th as a leap year, while
  // June 2025 stops at the 18th, the day passed as now, with its 15:20 dropped.
  it.each([
    ['February 2024', new Date(2024, 1, 1), new Date(2024, 1, 29)],
    ['April 2025', new Date(2025, 3, 1), new Date(2025, 3, 30)],
    ['the current month', new Date(2025, 5, 1), new Date(2025, 5, 18)],
  ])('a month chosen in %s runs to its end at 00:00', (_case, chosen, end) => {
    expect(detailsEnd(chosen, new Date(2025, 5, 18, 15, 20))).toEqual(end);
  });

  it('bounds the picker by the registration date, else the month shown', () => {
    const now = new Date(2025, 5, 18, 15);
    // Without a registration date, the month shown is moved to its first day and serves as both
    // the lower bound and the starting month.
    expect(pickerMonths(null, new Date(2025, 3, 9), now)).toEqual({ firstMonth: new Date(2025, 3, 1), lastMonth: now, initialMonth: new Date(2025, 3, 1) });
    // A registration date is used as it is, 5 January and not the 1st. With no month shown, the
    // picker starts at now.
    expect(pickerMonths(new Date(2024, 0, 5), null, now)).toEqual({ firstMonth: new Date(2024, 0, 5), lastMonth: now, initialMonth: now });
  });
});

describe('repository', () => {
  const requests: string[] = [];
  // Builds a repository on a real client, so its status handling and JSON parsing run as in use.
  // All statuses count as replies here, which leaves it to the repository to judge a 500.
  const repositoryAnswering = (status: number, body: unknown, fail = false) =>
    new CommissionRepository(
      new ModuleHttpClient({
        baseUrl: 'https://commission.example',
        timeoutMs: 1000,
        replyStatuses: 'all',
        // Takes the place of the network. The address is noted before the simulated failure is
        // thrown, and the body is returned as JSON text so that the client has to parse it.
        adapter: async (config) => {
          requests.push(addressWithQuery(String(config.url), config.params));
          if (fail) throw Object.assign(new Error('offline'), { code: 'ERR_NETWORK' });
          return { status, statusText: '', headers: { 'content-type': 'application/json' }, data: JSON.stringify(body), config } as unknown as HttpResponse;
        },
      }),
    );
  // Empties the array in place, because the adapters keep a reference to this very array.
  beforeEach(() => requests.splice(0));

  // Both bodies would read without error, an object for the summary and a list for the details, so
  // the failure can only come from the status.
  it.each([[500], [401], [404]])('takes a load answered %i as a failure', async (status) => {
    expect((await repositoryAnswering(status, { errMsg: 'x' }).getCommission()).kind).toBe('failure');
    expect((await repositoryAnswering(status, []).getCommissionDetails(new Date(2025, 2, 1), null)).kind).toBe('failure');
  });

  // The adapter throws, and the guard around each call turns that into a failure instead of a
  // rejected promise. One GET and one POST are tried, since they go through separate guarded
  // calls.
  it('makes a transport failure a failure', async () => {
    expect((await repositoryAnswering(200, {}, true).getCommission()).kind).toBe('failure');
    expect((await repositoryAnswering(200, {}, true).commissionCashOut()).kind).toBe('failure');
  });

  // The dates are built and written in local time, so the expected text is the same in whatever
  // time zone the test runs. In the second request the key is left out altogether, not sent empty.
  it('sends local query dates without a zone, and no end when none is given', async () => {
    await repositoryAnswering(200, []).getCommissionDetails(new Date(2024, 1, 1), new Date(2024, 1, 29));
    await repositoryAnswering(200, []).getCommissionDetails(new Date(2024, 1, 1), null);
    expect(requests.map((url) => new URL(url).search)).toEqual([
      '?startDate=2024-02-01T00:00:00.000&endDate=2024-02-29T00:00:00.000',
      '?startDate=2024-02-01T00:00:00.000',
    ]);
  });

  // Each reply arrives with HTTP status 400, yet the last is a success: here success means that
  // the reply could be read, not that money was paid. An absent infoType is fine, while a null or
  // a number makes the reply unreadable.
  it.each([
    ['an infoType of 5', { statusCode: 200, infoType: 5 }, 'failure'],
    ['a null infoType', { statusCode: 200, infoType: null }, 'failure'],
    ['a 400 answered 400', { statusCode: 400 }, 'success'],
  ])('reads a cash-out with %s as a %s', async (_case, body, kind) => {
    expect((await repositoryAnswering(400, body).commissionCashOut()).kind).toBe(kind);
  });
});

/**
 * A scripted repository: summaries and cash-outs are queues used up one per call, and an empty
 * queue answers with a failure. Cash-outs and details are stored as functions, so a test can
 * return a promise and settle it later. Details are found by the start day without its time, and a
 * month that was not scripted answers with an empty list.
 */
class FakeRepository {
  summaries: Result<CommissionEntity>[] = [];
  cashOuts: (() => Promise<Result<CashOutEntity>>)[] = [];
  cashOutCalls = 0;
  details = new Map<string, () => Promise<Result<CommissionDetailsEntity[]>>>();
  getCommission = vi.fn(async () => this.summaries.shift() ?? new Failure('none'));
  getCommissionDetails = vi.fn((start: Date) => (this.details.get(start.toDateString()) ?? (async () => new Success([])))());
  commissionCashOut = () => {
    this.cashOutCalls += 1;
    return (this.cashOuts.shift() ?? (async () => new Failure('none')))();
  };
}

/**
 * The cast goes through unknown because the real class has a private member, which no look-alike
 * object can satisfy.
 */
function controllerWith(repository: FakeRepository, onRefreshUser = vi.fn()) {
  const ui = createModuleUi();
  const controller = new CommissionController({ ...CONFIG, onRefreshUser }, repository as unknown as CommissionRepository, ui);
  return { controller, ui, onRefreshUser };
}

describe('controller', () => {
  // Runs even when a test stops at a failed expectation, so fake timers do not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  // The last column counts summary loads, including the one made before the cash-out: 2 means that
  // it was reloaded. An empty msg shows no message but still refreshes and reloads; a 400 shows an
  // error, with a standard text if none came, and does neither.
  it.each([
    ['200 with an empty msg', { statusCode: 200, msg: '' }, [], true, 2],
    ['200 with a msg', { statusCode: 200, msg: 'Moved' }, ['success:Moved'], true, 2],
    ['400 without errMsg', { statusCode: 400 }, ['error:Something went wrong'], false, 1],
    ['400 with errMsg', { statusCode: 400, errMsg: 'Too little' }, ['error:Too little'], false, 1],
  ])('cash-out answered %s', async (_case, reply, flashes, refreshed, summaryLoads) => {
    const repository = new FakeRepository();
    repository.summaries = [new Success({ balance: 5 }), new Success({ balance: 0 })];
    repository.cashOuts = [async () => new Success(reply)];
    const { controller, ui, onRefreshUser } = controllerWith(repository);
    // Uses up the first summary, so a reload after the cash-out gets the second one.
    await controller.getCommision();
    await controller.commisionCashOut();
    expect(ui.flash.current.map((entry) => `${entry.kind}:${entry.message ?? ''}`)).toEqual(flashes);
    expect(onRefreshUser).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(repository.getCommission).toHaveBeenCalledTimes(summaryLoads);
  });

  it('after a cash-out answered 200 says so and refreshes the player even when the reload fails, never showing the paid-out balance again', async () => {
    const repository = new FakeRepository();
    // The second entry is the answer to the reload that follows the cash-out. The payment has
    // already happened by then, so this failure must hide neither the message nor the refresh.
    repository.summaries = [new Success({ balance: 5 }), new Failure('API Error (500)')];
    repository.cashOuts = [async () => new Success({ statusCode: 200, msg: 'Moved' })];
    const { controller, ui, onRefreshUser } = controllerWith(repository);
    await controller.getCommision();
    await controller.commisionCashOut();
    expect(ui.flash.current.map((entry) => entry.message)).toEqual(['Moved']);
    expect(onRefreshUser).toHaveBeenCalledOnce();
    // The placeholders stay: no balance, and Cash Out stays disabled.
    expect(controller.commission.value).toBeNull();
  });

  // The counterpart of the test before: nothing was paid out, so the balance of 5 is still true
  // and a failed reload leaves it in place.
  it('keeps the last summary when a reload without a cash-out fails', async () => {
    const repository = new FakeRepository();
    repository.summaries = [new Success({ balance: 5 }), new Failure('API Error (500)')];
    const { controller } = controllerWith(repository);
    await controller.getCommision();
    await controller.getCommision();
    expect(controller.commission.value).toEqual({ balance: 5 });
  });

  it('sends one cash-out for a double tap', async () => {
    const repository = new FakeRepository();
    // Starts as a do-nothing function and is replaced by the promise's resolver once the
    // repository is called.
    let answer: (result: Result<CashOutEntity>) => void = () => undefined;
    repository.cashOuts = [() => new Promise((resolve) => (answer = resolve))];
    const { controller } = controllerWith(repository);
    const first = controller.commisionCashOut();
    const second = controller.commisionCashOut();
    // Works only if the first call has reached the repository without waiting for anything;
    // otherwise the resolver would not be set yet and the promises below would stay pending.
    answer(new Success({ statusCode: 400 }));
    await Promise.all([first, second]);
    expect(repository.cashOutCalls).toBe(1);
  });

  it('shows the rows of the month chosen last, whatever order the replies arrive in', async () => {
    const repository = new FakeRepository();
    let answerMarch: (result: Result<CommissionDetailsEntity[]>) => void = () => undefined;
    repository.details.set(new Date(2025, 2, 1).toDateString(), () => new Promise((resolve) => (answerMarch = resolve)));
    repository.details.set(new Date(2025, 3, 1).toDateString(), async () => new Success([{ date: '02.04.2025', invitedUsers: 1, amount: 3 }]));
    const { controller } = controllerWith(repository);
    // Not awaited, so March is still pending when April is chosen. The second argument stands for
    // the current time and keeps the test independent of the real date.
    const march = controller.chooseMonth(new Date(2025, 2, 1), new Date(2025, 5, 18));
    await controller.chooseMonth(new Date(2025, 3, 1), new Date(2025, 5, 18));
    // March answers last with 9 users and 90; the totals must stay at April's 1 and 3, so a late
    // reply for an earlier choice has to be dropped.
    answerMarch(new Success([{ date: '03.03.2025', invitedUsers: 9, amount: 90 }]));
    await march;
    expect([controller.totalInvitedUsers.value, controller.totalAmount.value]).toEqual([1, 3]);
    expect(controller.detailsFilterDate.value).toEqual(new Date(2025, 3, 1));
  });

  it('reads "Copied" for one second after each copy', async () => {
    vi.useFakeTimers();
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const { controller } = controllerWith(new FakeRepository());
    // Set directly, as copying needs only a summary to read from and no load.
    controller.commission.value = { url: 'https://r.example/?a=1', promoCode: 'P' };
    await controller.copyUrl();
    expect(controller.isUrlCopied.value).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    // The second copy comes 500 ms after the first. Another 500 ms later the flag is expected to
    // be off, one second after the first copy, so copying again does not prolong it.
    await controller.copyUrl();
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.isUrlCopied.value).toBe(false);
    expect(writeText).toHaveBeenCalledWith('https://r.example/?a=1');
    vi.unstubAllGlobals();
  });
});

describe('details dialog', () => {
  it.each([
    ['an empty list', [], 0, '0'],
    ['two rows', [{ date: '07.03.2025', invitedUsers: 2, amount: 1.5 }, { date: '08.03.2025', amount: 2.5 }], 2, '4'],
  ])('with %s shows its rows and totals, not a spinner', (_case, rows, users, amount) => {
    const { controller } = controllerWith(new FakeRepository());
    controller.detailsFilterDate.value = new Date(2025, 2, 9);
    // The controller is filled by hand, totals included, since the dialog does not add up its
    // rows.
    const totals = detailTotals(rows);
    controller.totalInvitedUsers.value = totals.users;
    controller.totalAmount.value = totals.amount;
    controller.commissionDetails.value = rows;
    render(
      <CommissionScope controller={controller}>
        <DetailsDialog handle={{ close: () => undefined, isOpen: true, onClose: () => () => undefined }} />
      </CommissionScope>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByTestId('details-row')).toHaveLength(rows.length);
    // The text of the three cells runs together without spaces: two rows give "Total24", that is 2
    // users and an amount of 4.
    expect(screen.getByTestId('details-totals').textContent).toBe(`Total${users}${amount}`);
    expect(screen.getByTestId('details-month').textContent).toContain('03.2025 ');
    // The change comes from outside React, so act makes sure that the redraw is done before the
    // spinner is looked for.
    act(() => {
      controller.commissionDetails.value = null;
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describeSpinnerLabels({
  name: 'commission v2',
  textMapKey: 'commission-localization-v2',
  readTexts: readCommissionLocalization,
  spinners: [
    {
      where: 'the details while their rows load',
      // The rows are never set, so the dialog stays in its loading state and the spinner's label
      // can be read in the language of the given texts.
      show: async (texts) => {
        const controller = new CommissionController({ ...CONFIG, localization: texts }, new FakeRepository() as unknown as CommissionRepository, createModuleUi());
        controller.detailsFilterDate.value = new Date(2025, 2, 9);
        render(
          <CommissionScope controller={controller}>
            <DetailsDialog handle={{ close: () => undefined, isOpen: true, onClose: () => () => undefined }} />
          </CommissionScope>,
        );
      },
      english: 'Loading',
      portuguese: 'A carregar',
    },
  ],
});

describe('information paragraphs', () => {
  it('fills the brand and percentage into the map texts and the built-in ones', () => {
    const built = infoParagraphs(CONFIG);
    expect(built).toHaveLength(9);
    expect(built[0]).toBe('💼 Marivelo Referral System – Turn Clicks into Cash!');
    expect(built[1]).toBe('Earn up to 35% revenue share from every customer who registers through your unique referral URL.');
    // Shows that a placeholder used twice is filled twice and that characters around a placeholder
    // stay as they are. The slice leaves out the other seven, which fall back to the built-in
    // texts.
    const mapped = infoParagraphs({ ...CONFIG, localization: { info1: '{companyName} and {companyName}', info2: 'Up to <{percentage}%<' } });
    expect(mapped.slice(0, 2)).toEqual(['Marivelo and Marivelo', 'Up to <35%<']);
  });

  it('gives the default texts the brand\'s currency and no stray characters', () => {
    // Uses a currency other than the base config's, so an amount that ignored the config would
    // show up in the paragraphs checked below.
    const paragraphs = infoParagraphs({ ...CONFIG, currency: 'NAD', localization: CommissionTextDefaults });
    expect(paragraphs[1]).toBe('Earn up to 35% revenue share from every customer who registers through your unique referral URL.');
    expect(paragraphs[5]).toContain('up to 5,000 NAD for you');
    expect(paragraphs[7]).toContain('a minimum of 50 NAD.');
    for (const text of paragraphs) expect(text).not.toMatch(/[<{}]|LSL/);
  });
});
