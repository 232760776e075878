/*
 * Answers the payment routes from a JSON fixture and changes balances in the auth domain's player
 * store. A deposit or withdrawal first resolves the signed-in player, then checks the operator and
 * the amount or PIN, and then either moves the balance or parks the payment in the pending map.
 * Parked payments finish through the one-time password route or the hosted confirmation page, both
 * of which remove the entry before crediting it. Credited deposits share one method that updates
 * the balance, the depositor flag, the deposit limit and the history together. Vouchers used,
 * pending payments and the request log live in memory until a reset.
 */
import { createHash, randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import {
  isJsonMap,
  optionalInt,
  optionalNumber,
  readString,
  requireInt,
  requireList,
  requireMap,
  requireNumber,
  requireString,
  type JsonMap,
} from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { readJsonObjectFixture } from '../../fixture_files';
import { contentReply, errorReply, ok, svgPictureReply, requireObject, type JsonReply } from '../../http/json_http';
import { operatorLogoSvg } from '../../media/svg_pictures';
import { intQuery, languageCodeOf } from '../../http/query_params';
import type { Router } from '../../http/router';
import type { PlayerStore, UserRecord } from '../auth/players';
import type { ResponsibleGamingRules } from '../profile_settings/profile_settings_domain';
import { PAYMENTS_WIRE } from './payments_wire';

/**
 * The deposit reply builds the hosted page's address as its own string, and the page's form builds
 * the confirm address from it, so a change to either hosted path must be made in those places too.
 */
export const PaymentsPaths = {
  operators: '/api/v1/:lang/Operators',
  user: '/api/v1/user/get',
  availableWithdraw: '/api/v1/User/GetAvailableWithdraw',
  card: '/api/v1/Payment/GetCard',
  depositHeader: '/api/v1/:lang/DepositHeader',
  tax: '/api/v1/GetTax',
  deposit: '/api/v1/payment/deposit',
  withdraw: '/api/v1/payment/withdraw',
  authorizeOtp: '/api/v1/Payment/AuthorizeOtp',
  /** The operators' logos, by the media id the operators list gives them. */
  operatorLogo: '/api/v1/Media/:id',
  /** The provider's hosted payment page of a deposit, and its confirmation. */
  hostedPage: '/payments/hosted/:paymentId',
  hostedConfirm: '/payments/hosted/:paymentId/confirm',
} as const;

/** An operator without a picture of its own in the fixture gets its drawn logo under this id plus its own. */
export const OPERATOR_LOGO_MEDIA_BASE = 9000;

/** What a deposit through an operator leads to. */
type DepositFlow = 'credit' | 'otp' | 'qr' | 'pin' | 'hosted' | 'direct' | 'redirect' | 'none';
/**
 * DepositFlow does not exist at run time, so this set repeats its members to check the fixture's
 * "Flow" text. A new flow has to be added to both, or parseOperator rejects operators that use it.
 */
const FLOWS = new Set<string>(['credit', 'otp', 'qr', 'pin', 'hosted', 'direct', 'redirect', 'none']);
/** The reply's "depositUrlType" of the flows that answer with the provider's page. */
const PAGE_URL_TYPES: Readonly<Record<string, number>> = Object.freeze({ hosted: 1, direct: 2, redirect: 3 });

/**
 * One constant feeds both the page and its security policy. The browser compares a hash of the
 * exact text, so a copy of the style that differs by a single space would be ignored.
 */
const HOSTED_STYLE =
  'body{margin:0;font:15px/1.5 sans-serif;background:#f4f6f8;color:#1b1f23;display:grid;place-items:center;min-height:100vh}' +
  'main{background:#fff;border-radius:14px;padding:24px;max-width:280px;box-shadow:0 6px 24px rgba(0,0,0,.12);text-align:center}' +
  'h1{font-size:18px;margin:0 0 8px}button{margin-top:16px;width:100%;height:44px;border:0;border-radius:10px;background:#278653;color:#fff;font-size:15px;font-weight:600}' +
  '#state-check{margin:16px 0 0;font-size:13px;color:#57606a}';

/**
 * The check a card issuer's page makes before it takes a payment: it keeps a value in its local
 * storage and a cookie, reads both back and says whether the browser lets it keep them.
 */
const HOSTED_STATE_CHECK =
  "(function(){var out=document.getElementById('state-check');try{" +
  "localStorage.setItem('hosted-check','ok');var stored=localStorage.getItem('hosted-check')==='ok';" +
  "document.cookie='hosted_check=ok; path=/; SameSite=Lax';var kept=document.cookie.indexOf('hosted_check=ok')>=0;" +
  "out.textContent=stored&&kept?'Browser check passed: storage and cookies are kept.':'Browser check failed: '+(stored?'cookies':'storage')+' not kept.';" +
  "}catch(e){out.textContent='Browser check failed: '+(e&&e.name?e.name:'error')+'.';}})();";

/**
 * Gives a Content-Security-Policy source expression; the single quotes are part of the syntax, and
 * the digest has to be base64 rather than hex.
 */
const sha256 = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The hosted page allows nothing but its own style sheet, its own state check and forms sent back
 * to its server (named by address as well, for a browser that frames it without an origin).
 */
const hostedCsp = (origin: string): string =>
  [
    "default-src 'none'",
    `style-src ${sha256(HOSTED_STYLE)}`,
    `script-src ${sha256(HOSTED_STATE_CHECK)}`,
    `form-action 'self' ${origin}`,
    "base-uri 'none'",
  ].join('; ');

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again: a<b & c
 * becomes a&lt;b &amp; c. Quotes are covered as well because the result also goes into attributes.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Escapes the title but inserts the body as markup, so callers must escape whatever values they
 * put into it.
 */
function hostedPage(origin: string, title: string, body: string, stateCheck = false): JsonReply {
  // The script comes after the paragraph because it runs as soon as it is parsed and looks that
  // element up by its id.
  const check = stateCheck ? `<p id="state-check" role="status">Checking the browser…</p><script>${HOSTED_STATE_CHECK}</script>` : '';
  // Nothing may be added between the style or script tags and their constants, not even a line
  // break, since the policy's hashes cover the whole content of each element.
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${HOSTED_STYLE}</style></head><body><main>${body}${check}</main></body></html>`;
  // The answer for one address changes once the payment is confirmed, so the browser must not keep
  // an old copy.
  return contentReply('text/html; charset=utf-8', html, { 'Content-Security-Policy': hostedCsp(origin), 'Cache-Control': 'no-store' });
}

/**
 * The form parseOperator gives an entry: the language texts and the flow are split off, and the
 * remaining keys stay together in "fields", where the availability and amount checks read them.
 */
interface OperatorFixture {
  id: number;
  flow: DepositFlow;
  names: JsonMap;
  contents: JsonMap;
  withdrawContents: JsonMap;
  /** The reply fields ("State", "CanPush", …) as the operators list gives them. */
  fields: JsonMap;
}

/**
 * Looked up by player and network together; if the fixture holds two cards for the same pair, the
 * first one is served.
 */
interface SavedCard {
  id: number;
  playerId: string;
  network: number;
  cardNumber: string;
  expMonth: string;
  expYear: string;
}

/**
 * Treated as read-only while serving. A spent voucher is noted in a separate set, not removed from
 * this list.
 */
interface PaymentsFixture {
  operators: OperatorFixture[];
  cards: SavedCard[];
  vouchers: Array<{ pin: string; amount: number }>;
  depositHeader: JsonMap;
  tax: { percent: number; description: string };
}

/** A money movement as it reached the back end (a PIN is never kept). */
export interface PaymentRequest {
  readonly kind: 'deposit' | 'pin-deposit' | 'withdraw' | 'authorize-otp';
  readonly playerId: string;
  readonly operatorId: number;
  /**
   * Left undefined when the body held no valid amount, and for a refused PIN.
   */
  readonly amount?: number;
  /**
   * For a deposit this means that the checks passed, not that money arrived. A one-time password
   * deposit is logged as accepted when it starts and gets a second "authorize-otp" entry when the
   * password is sent.
   */
  readonly accepted: boolean;
}

/** A deposit waiting for its one-time password or for the outside payment to arrive. */
interface PendingPayment {
  playerId: string;
  operatorId: number;
  amount: number;
  reference: string;
  /**
   * Also the key of the entry in the pending map, so removal can go by the payment alone.
   */
  paymentId: string;
  /**
   * Set only for the "otp" flow. Its absence is what keeps other waiting payments from being
   * completed through the password route.
   */
  otp?: string;
  /** Paid on the provider's hosted page. */
  hosted?: boolean;
}

/**
 * Takes the four keys the server interprets out of the entry and leaves the others, "ID" included,
 * in "fields". The flow therefore does not appear in the operators list sent to the app. Missing
 * texts become empty maps, which later read as null.
 */
function parseOperator(json: unknown): OperatorFixture {
  if (!isJsonMap(json)) throw new Error('an operator must be an object');
  const { Names, Flow, Contents, WithdrawContents, ...fields } = json;
  const flow = typeof Flow === 'string' && FLOWS.has(Flow) ? (Flow as DepositFlow) : undefined;
  // An unknown flow stops the loading at once instead of surfacing later as a deposit that takes
  // the wrong branch. The raw ID is used in the message because it has not been validated yet.
  if (flow === undefined) throw new Error(`operator ${String(json.ID)}: unknown "Flow"`);
  return {
    id: requireInt(json, 'ID'),
    flow,
    names: isJsonMap(Names) ? Names : {},
    contents: isJsonMap(Contents) ? Contents : {},
    withdrawContents: isJsonMap(WithdrawContents) ? WithdrawContents : {},
    fields,
  };
}

/**
 * Runs when the domain is constructed and again on reset, so a malformed fixture fails at start
 * rather than on the first request.
 */
export function paymentsFixture(): PaymentsFixture {
  const json = readJsonObjectFixture(new URL('./fixtures/payments.json', import.meta.url));
  const tax = requireMap(json, 'tax');
  return {
    operators: requireList(json, 'operators').map(parseOperator),
    cards: requireList(json, 'cards').map((card) => {
      // An entry that is not an object is read as an empty map, which leaves it to the require
      // helpers to deal with the missing fields.
      const map = isJsonMap(card) ? card : {};
      return {
        id: requireInt(map, 'id'),
        playerId: requireString(map, 'playerId'),
        network: requireInt(map, 'network'),
        cardNumber: requireString(map, 'cardNumber'),
        expMonth: requireString(map, 'expMonth'),
        expYear: requireString(map, 'expYear'),
      };
    }),
    vouchers: requireList(json, 'vouchers').map((voucher) => {
      const map = isJsonMap(voucher) ? voucher : {};
      return { pin: requireString(map, 'pin'), amount: requireNumber(map, 'amount') };
    }),
    depositHeader: requireMap(json, 'depositHeader'),
    tax: { percent: requireNumber(tax, 'Percent'), description: requireString(tax, 'Description') },
  };
}


/** A refused money movement: the HTTP status and the same code in the body, which the app reads. */
function refused(status: number, errMsg: string): JsonReply {
  return { status, body: { statusCode: status, errMsg, msg: null } };
}

/**
 * Removes binary fraction noise from sums: 0.1 + 0.2 gives 0.30000000000000004, which times 100
 * rounds to 30 and comes back as 0.3.
 */
const roundCents = (amount: number): number => Math.round(amount * 100) / 100;

/** "100" for 100, "12.5" for 12.5, as the player reads an amount. */
const amountText = (amount: number): string => String(roundCents(amount));

/** A text of the language, else the English one, else none. */
function textIn(texts: JsonMap, language: string): string | null {
  // For "pt-BR" this tries "pt-BR", then "pt", then "en". Only a missing or null entry moves the
  // search on; an empty text is kept, and a value that is not text ends it with null.
  const text = texts[language] ?? texts[language.split('-')[0] ?? ''] ?? texts.en;
  return typeof text === 'string' ? text : null;
}

/** An amount of a request body: a positive finite number, else a refusal. */
function amountOf(body: JsonMap): number | JsonReply {
  const amount = body.amount;
  // A numeric string such as "100" is refused, not converted. The finite check matters because
  // JSON.parse turns 1e999 into Infinity. Callers tell the two results apart by testing for a
  // number.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return refused(400, 'Amount must be greater than 0');
  return amount;
}

/**
 * Payments over the players of the auth domain: the operators of each language, the payment view
 * of the player, saved cards, the deposit header and tax, and deposits (credited at
 * once, after a one-time password, by voucher PIN, or waiting for an outside payment) and
 * withdrawals that change the player's balance. Tests read the movements received and the pending
 * one-time passwords through the control routes; the reset forgets them and restores the vouchers.
 */
export class PaymentsDomain implements BackendDomain {
  readonly wire = PAYMENTS_WIRE;
  readonly name = 'payments';
  private fixture = paymentsFixture();
  /**
   * Holds trimmed PINs, the same form in which pinDeposit looks a voucher up.
   */
  private usedVouchers = new Set<string>();
  /**
   * Keyed by payment id. An entry leaves on hosted confirmation, on the right one-time password or
   * on reset.
   */
  private pending = new Map<string, PendingPayment>();
  private requests: PaymentRequest[] = [];
  /**
   * Filled by credit() and read as "hasDeposit" in the player's payment view; it starts empty
   * whatever balance a player has.
   */
  private depositors = new Set<string>();

  /**
   * Only the player source and the currency are required. The other collaborators default to
   * functions that do nothing, so the domain also works alone, without limits, history or live
   * balance messages.
   */
  constructor(
    private readonly auth: {
      /** The signed-in player of a request ("Access-Token"), or null. */
      playerOf(req: IncomingMessage): string | null;
      readonly players: PlayerStore;
    },
    private readonly currency: () => string,
    /** Tells the player's app of a new balance (the user hub's "Balance"). */
    private readonly announceBalance: (playerId: string, balance: number) => void = () => undefined,
    /** Told of every deposit credited and every withdrawal taken, with the operator's name, for the player's history. */
    private readonly onMovement: (playerId: string, kind: 'deposit' | 'withdraw', amount: number, operatorName: string) => void = () => {},
    /** The player's self-exclusion and deposit limit. */
    private readonly rules: Pick<ResponsibleGamingRules, 'depositRefusal' | 'recordDeposit'> = { depositRefusal: () => undefined, recordDeposit: () => undefined },
    /** The SVG pictures of other media identifiers on the same path (the daily tournament's games). */
    private readonly otherPicture: (mediaId: number) => string | undefined = () => undefined,
  ) {}

  addRoutes(routes: Router, control: Router): void {
    routes.get(PaymentsPaths.operatorLogo, ({ params }) => {
      // The inverse of the id given out in operatorJson: 9012 minus 9000 finds operator 12. A
      // segment that is not a number gives NaN, which equals no operator id.
      const id = Number(params['id']) - OPERATOR_LOGO_MEDIA_BASE;
      const operator = this.fixture.operators.find((candidate) => candidate.id === id);
      // An operator wins over another picture with the same id. The pattern admits 1 to 9 digits
      // without a leading zero, so forms that Number() would accept, such as "1e3" or an empty
      // segment, are not passed on.
      const other = operator || !/^[1-9]\d{0,8}$/.test(params['id'] ?? '') ? undefined : this.otherPicture(Number(params['id']));
      return svgPictureReply(other ?? (operator ? operatorLogoSvg(textIn(operator.names, 'en') ?? 'Operator', operator.id * 47) : undefined));
    });
    routes.get(PaymentsPaths.operators, ({ params }) => {
      const language = languageCodeOf(params['lang']);
      return ok(this.fixture.operators.map((operator) => this.operatorJson(operator, language)));
    });

    routes.get(PaymentsPaths.user, ({ req }) => this.withPlayer(req, (player) => ok({ user: this.userJson(player) })));

    routes.get(PaymentsPaths.availableWithdraw, ({ req }) =>
      this.withPlayer(req, (player) => ok({ accountNumber: null, bankCode: null, accountName: null, amount: this.available(player), max: null, min: null })),
    );

    routes.get(PaymentsPaths.card, ({ req, query }) =>
      this.withPlayer(req, (player) => {
        const network = intQuery(query, 'network', { min: 0 });
        // Matching the player as well as the network keeps one player's card out of another
        // player's reply.
        const card = this.fixture.cards.find((saved) => saved.playerId === player.id && saved.network === network);
        if (!card) return errorReply(404, 'No saved card for this network.');
        return ok({
          id: card.id,
          network: card.network,
          userID: Number(player.id),
          subscriptionToken: `sub_${card.id}`,
          cardNumber: card.cardNumber,
          expMonth: card.expMonth,
          expYear: card.expYear,
          errMsg: '',
        });
      }),
    );

    routes.get(PaymentsPaths.depositHeader, ({ params }) => ok({ text: textIn(this.fixture.depositHeader, languageCodeOf(params['lang'])) }));

    routes.get(PaymentsPaths.tax, ({ req }) =>
      this.withPlayer(req, (player) => ok({ UserID: Number(player.id), Percent: this.fixture.tax.percent, Description: this.fixture.tax.description })),
    );

    // The body is checked inside the callback, so a request without a signed-in player gets 401
    // even when its body is malformed. The two routes below work the same way.
    routes.post(PaymentsPaths.deposit, ({ req, body }) => this.withPlayer(req, (player) => this.deposit(req, player, requireObject(body))));
    routes.post(PaymentsPaths.withdraw, ({ req, body }) => this.withPlayer(req, (player) => this.withdraw(player, requireObject(body))));
    routes.post(PaymentsPaths.authorizeOtp, ({ req, body }) => this.withPlayer(req, (player) => this.authorizeOtp(player, requireObject(body))));

    // Finds the payment by the id in the address, not by a signed-in player, and only displays it.
    // The balance does not change until the confirm route is requested.
    routes.get(PaymentsPaths.hostedPage, ({ req, params }) => {
      const payment = this.hostedPayment(params['paymentId']);
      if (!payment) return hostedPage(this.origin(req), 'Payment', '<h1>Payment not found</h1><p>This payment is complete or has expired.</p>');
      // The currency is escaped here because hostedPage inserts the body unchanged; the amount
      // text comes from a number and needs no escaping.
      const amount = `${amountText(payment.amount)} ${escapeHtml(this.currency())}`;
      // The form's address is relative: on /payments/hosted/PAY1 the action PAY1/confirm resolves
      // to /payments/hosted/PAY1/confirm. Without the repeated id it would lose that segment.
      return hostedPage(
        this.origin(req),
        'Card payment',
        `<h1>Card payment</h1><p>Amount: <strong>${amount}</strong></p><form method="get" action="${escapeHtml(payment.paymentId)}/confirm"><button type="submit">Confirm payment</button></form>`,
        true,
      );
    });
    // Registered as GET because the form on the hosted page submits with that method.
    routes.get(PaymentsPaths.hostedConfirm, ({ req, params }) => {
      const payment = this.hostedPayment(params['paymentId']);
      if (!payment) return hostedPage(this.origin(req), 'Payment', '<h1>Payment not found</h1><p>This payment is complete or has expired.</p>');
      const player = this.auth.players.userRecord(payment.playerId);
      // Removed before crediting, so a reload or a second click finds no payment and cannot credit
      // the amount twice.
      this.pending.delete(payment.paymentId);
      if (player) this.credit(player, payment.amount, payment.operatorId);
      return hostedPage(this.origin(req), 'Payment confirmed', `<h1>Payment confirmed</h1><p>${amountText(payment.amount)} ${escapeHtml(this.currency())} will reach your balance shortly. You can close this page.</p>`);
    });

    control.get('/__control/payments/requests', () => ok(this.requests));
    control.get('/__control/payments/otp', ({ query }) => {
      // Hosted and pay-by-code payments are in the same map but carry no password, so they answer
      // 404 just like an unknown id.
      const found = this.pending.get(query.get('paymentID') ?? '');
      return found?.otp === undefined ? errorReply(404, 'No payment waits for a one-time password.') : ok({ otp: found.otp });
    });
  }

  /**
   * Replaces only this domain's own state. Balances belong to the player store and are not rolled
   * back here.
   */
  reset(): void {
    this.fixture = paymentsFixture();
    this.usedVouchers = new Set();
    this.pending = new Map();
    this.requests = [];
    this.depositors = new Set();
  }

  snapshot(): unknown {
    // Gives counts for vouchers and pending payments, which keeps PINs and passwords out of the
    // snapshot. The log is cloned so that later requests do not alter a snapshot already taken.
    return { usedVouchers: this.usedVouchers.size, pending: this.pending.size, requests: structuredClone(this.requests) };
  }

  /**
   * Goes from request to player id to stored record. A missing id and an id without a record both
   * end in the same 401, and the callback does not run.
   */
  private withPlayer(req: IncomingMessage, run: (player: UserRecord) => JsonReply): JsonReply {
    const playerId = this.auth.playerOf(req);
    const player = playerId === null ? undefined : this.auth.players.userRecord(playerId);
    return player ? run(player) : { status: 401, body: { statusCode: 401, errMsg: 'Please sign in.', message: 'Please sign in.' } };
  }

  private operatorJson(operator: OperatorFixture, language: string): JsonMap {
    // The fixture fields are spread first so that the computed entries below replace any of the
    // same name. Cloning keeps the reply from sharing nested objects with the fixture. Without a
    // MediaID of its own, operator 7 gets 9007.
    return {
      ...structuredClone(operator.fields),
      Name: textIn(operator.names, language),
      MediaID: operator.fields.MediaID ?? OPERATOR_LOGO_MEDIA_BASE + operator.id,
      Content: textIn(operator.contents, language),
      WithdrawContent: textIn(operator.withdrawContents, language),
    };
  }

  private userJson(player: UserRecord): JsonMap {
    // Only the first document is shown; a player without one gets null for both document fields.
    const document = player.userDocuments[0];
    return {
      id: Number(player.id),
      balance: player.balance,
      birthDate: player.birthDate,
      firstName: player.firstName,
      lastName: player.lastName,
      hasDeposit: this.depositors.has(player.id),
      operatorID: player.operatorId,
      phone: player.phone,
      userName: player.userName,
      token: null,
      mediaId: null,
      network: player.network,
      userTypeName: player.userTypeName,
      image: null,
      documentType: document?.documentType ?? null,
      documentNumber: document?.serialNumber ?? null,
      registrationDate: player.registrationDate,
      operatorIDs: [],
      email: player.email,
      realityCheck: player.realityCheck,
    };
  }

  /** What the player may withdraw now: the whole balance, never below zero. */
  private available(player: UserRecord): number {
    return Math.max(0, roundCents(player.balance));
  }

  /** An operator of the list that this player may use; the refusal otherwise. */
  private usableOperator(player: UserRecord, body: JsonMap, key: string, purpose: 'CanPush' | 'CanWithdraw'): OperatorFixture | JsonReply {
    // A missing operator id ends as undefined, matches nothing and is refused like an unknown
    // operator. Callers recognise a refusal by its "status" key, so OperatorFixture must not gain
    // a field of that name.
    const id = optionalInt(body, key);
    const operator = this.fixture.operators.find((candidate) => candidate.id === id);
    // The comparisons are strict: a State of "1" or a flag of 1 counts as unavailable.
    if (!operator || operator.fields.State !== 1 || operator.fields[purpose] !== true) {
      return refused(400, 'This payment method is not available.');
    }
    const network = operator.fields.Network;
    // The player's own operator and those open to all are usable. A shared network counts only for
    // a player without an operator: on network 2 with none set, an operator of network 2 passes,
    // but once the player has operator 5, another operator of network 2 gives 403.
    const usable =
      operator.id === player.operatorId ||
      operator.fields.ForAll === true ||
      (typeof network === 'number' && !player.operatorId && network === player.network);
    return usable ? operator : refused(403, 'This payment method is not available for your account.');
  }

  /**
   * Each flow that credits a deposit ends here. The limit is told of the amount at this point, so
   * a waiting payment counts towards it when it is credited, not when it is started.
   */
  private credit(player: UserRecord, amount: number, operatorId: number): void {
    this.changeBalance(player, roundCents(player.balance + amount));
    this.depositors.add(player.id);
    this.rules.recordDeposit(player.id, amount);
    this.onMovement(player.id, 'deposit', amount, this.operatorName(operatorId));
  }

  /** The operator's name as the history shows it (the English one). */
  private operatorName(operatorId: number): string {
    const operator = this.fixture.operators.find((candidate) => candidate.id === operatorId);
    // The fallback covers both an operator that is not in the list and one without a usable
    // English name.
    return (operator && textIn(operator.names, 'en')) ?? 'Operator';
  }

  /**
   * Takes the new balance, not the difference. The store is written before the announcement, so an
   * app that reacts by reading its balance finds the new value.
   */
  private changeBalance(player: UserRecord, balance: number): void {
    this.auth.players.setBalance(player.id, balance);
    this.announceBalance(player.id, balance);
  }

  private newPaymentId(): string {
    // Milliseconds in base 36 followed by four digits from 1000 to 9999. A time of 1000000 gives
    // LFLS, hence an id like PAYLFLS4821. Letters and digits alone fit both a URL path and a code
    // the player types.
    return `PAY${Date.now().toString(36).toUpperCase()}${randomInt(1000, 10_000)}`;
  }

  /**
   * Without the hosted test, a payment waiting for a password or an outside code could be
   * confirmed by opening its id on the hosted page.
   */
  private hostedPayment(paymentId: string | undefined): PendingPayment | undefined {
    const payment = this.pending.get(paymentId ?? '');
    return payment?.hosted === true ? payment : undefined;
  }

  /** The address this server was reached at, as the request named it. */
  private origin(req: IncomingMessage): string {
    return `http://${req.headers.host ?? '127.0.0.1'}`;
  }

  /**
   * The checks run from player to operator to amount, and nothing is stored as pending until all
   * of them pass. The operator's flow then decides between crediting now and waiting.
   */
  private deposit(req: IncomingMessage, player: UserRecord, body: JsonMap): JsonReply {
    // A self-excluded player's deposit is refused before anything else is looked at.
    const excluded = this.rules.depositRefusal(player.id);
    if (excluded !== undefined) {
      // The operator has not been looked up yet, so the kind is taken from whether the body has a
      // "pin", and the id falls back to 0.
      this.requests.push({ kind: body.pin === undefined ? 'deposit' : 'pin-deposit', playerId: player.id, operatorId: optionalInt(body, 'operatorID') ?? 0, accepted: false });
      return refused(403, excluded);
    }
    const operator = this.usableOperator(player, body, 'operatorID', 'CanPush');
    if ('status' in operator) return operator;
    // Leaves before the amount is read, because a voucher brings its own amount and the body need
    // not name one.
    if (operator.flow === 'pin') return this.pinDeposit(player, operator, body);

    const amount = amountOf(body);
    // Shared by the refusals and the success below, so each path after this point logs the request
    // once.
    const record = (accepted: boolean) =>
      this.requests.push({ kind: 'deposit', playerId: player.id, operatorId: operator.id, amount: typeof amount === 'number' ? amount : undefined, accepted });
    if (typeof amount !== 'number') {
      record(false);
      return amount;
    }
    const min = optionalNumber(operator.fields, 'MinAmount');
    const max = optionalNumber(operator.fields, 'MaxAmount');
    // Both bounds are inclusive: with a minimum of 10, a deposit of 10 passes and 9.99 is refused.
    // An operator without a bound skips that check.
    if (min !== undefined && amount < min) {
      record(false);
      return refused(400, `Minimum amount is ${Math.trunc(min)}`);
    }
    if (max !== undefined && amount > max) {
      record(false);
      return refused(400, `Maximum amount is ${Math.trunc(max)}`);
    }
    // Asked a second time, now with the amount, which the first call could not supply.
    const overLimit = this.rules.depositRefusal(player.id, amount);
    if (overLimit !== undefined) {
      record(false);
      return refused(403, overLimit);
    }
    record(true);
    const currency = this.currency();

    if (operator.flow === 'credit') {
      this.credit(player, amount, operator.id);
      return ok({ statusCode: 200, msg: `Your deposit of ${amountText(amount)} ${currency} was received.` });
    }
    const paymentId = this.newPaymentId();
    const payment: PendingPayment = { playerId: player.id, operatorId: operator.id, amount, reference: `REF-${paymentId}`, paymentId };
    if (operator.flow === 'otp') {
      // Kept as text so leading zeros survive: 42 becomes "000042". The upper bound is exclusive,
      // so 999999 is the largest value and the length stays six.
      payment.otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
      this.pending.set(paymentId, payment);
      return ok({ statusCode: 200, reference: payment.reference, paymentID: paymentId, msg: 'Enter the one-time password sent to your phone.' });
    }
    // Undefined for the flows without a provider page. Of those, "credit", "otp" and "pin" have
    // already returned, so "qr" and "none" go on to the payment code below.
    const pageUrlType = PAGE_URL_TYPES[operator.flow];
    if (pageUrlType !== undefined) {
      // The provider's page: framed in the app, opened in its browser, or followed there.
      payment.hosted = true;
      this.pending.set(paymentId, payment);
      return ok({ statusCode: 200, depositUrlType: pageUrlType, url: `${this.origin(req)}/payments/hosted/${paymentId}` });
    }
    // A code the player pays with outside the app; the money arrives later.
    this.pending.set(paymentId, payment);
    return ok({ statusCode: 200, depositUrlType: 4, code: paymentId, msg: `Pay ${amountText(amount)} ${currency} with the code ${paymentId}.` });
  }

  /**
   * Works out the whole outcome first, logs it once, and only then picks the reply, so each
   * refusal leaves an entry too.
   */
  private pinDeposit(player: UserRecord, operator: OperatorFixture, body: JsonMap): JsonReply {
    const pin = typeof body.pin === 'string' ? body.pin.trim() : '';
    const voucher = this.fixture.vouchers.find((candidate) => candidate.pin === pin);
    // Also tells TypeScript that the voucher exists wherever this is true, which is why
    // voucher.amount can be read below without another test.
    const unused = voucher !== undefined && !this.usedVouchers.has(pin);
    // A voucher over the deposit limit stays unused.
    const overLimit = unused ? this.rules.depositRefusal(player.id, voucher.amount) : undefined;
    const accepted = unused && overLimit === undefined;
    this.requests.push({ kind: 'pin-deposit', playerId: player.id, operatorId: operator.id, amount: accepted ? voucher.amount : undefined, accepted });
    // The replies go from the most basic cause to the most specific; an unknown PIN must be
    // answered before the used check, since "unused" is false for it as well.
    if (pin === '') return refused(400, 'Pin Code is required');
    if (!voucher) return refused(400, 'The voucher PIN is not valid.');
    if (!unused) return refused(400, 'This voucher has already been used.');
    if (overLimit !== undefined) return refused(403, overLimit);
    // Marked only after all refusals, so a refused attempt does not spend the voucher.
    this.usedVouchers.add(pin);
    this.credit(player, voucher.amount, operator.id);
    return ok({ statusCode: 200, msg: `A voucher of ${amountText(voucher.amount)} ${this.currency()} was added to your balance.` });
  }

  private authorizeOtp(player: UserRecord, body: JsonMap): JsonReply {
    const payment = this.pending.get(readString(body, 'PaymentID', ''));
    // The password must be asked for by the same player, with the operator and reference of the
    // original deposit. Any mismatch gives the same 404, so the reply does not tell which part was
    // wrong.
    const matches =
      payment !== undefined &&
      payment.otp !== undefined &&
      payment.playerId === player.id &&
      payment.operatorId === optionalInt(body, 'OperatorID') &&
      payment.reference === readString(body, 'Reference', '');
    if (!matches) {
      this.requests.push({ kind: 'authorize-otp', playerId: player.id, operatorId: optionalInt(body, 'OperatorID') ?? 0, accepted: false });
      return { status: 404, body: { message: 'This payment was not found or is already complete.' } };
    }
    // Compared as text after trimming: " 000042 " matches "000042", but "42" does not.
    const accepted = readString(body, 'Otp', '').trim() === payment.otp;
    this.requests.push({ kind: 'authorize-otp', playerId: player.id, operatorId: payment.operatorId, amount: payment.amount, accepted });
    // Returns before the removal, so the payment keeps waiting and the player can enter the
    // password again.
    if (!accepted) return { status: 400, body: { message: 'The one-time password is not correct.' } };
    this.pending.delete(payment.paymentId);
    this.credit(player, payment.amount, payment.operatorId);
    return ok({ message: `Your deposit of ${amountText(payment.amount)} ${this.currency()} was received.`, reference: payment.reference });
  }

  private withdraw(player: UserRecord, body: JsonMap): JsonReply {
    const operator = this.usableOperator(player, body, 'operatorID', 'CanWithdraw');
    if ('status' in operator) return operator;
    const amount = amountOf(body);
    // Logs the refusal and hands the reply back, which lets each check below stay a single return.
    // An unusable operator has already returned above and is not logged.
    const refuse = (reply: JsonReply): JsonReply => {
      this.requests.push({ kind: 'withdraw', playerId: player.id, operatorId: operator.id, amount: typeof amount === 'number' ? amount : undefined, accepted: false });
      return reply;
    };
    if (typeof amount !== 'number') return refuse(amount);
    const min = optionalNumber(operator.fields, 'MinWithdraw');
    const max = optionalNumber(operator.fields, 'MaxWithdraw');
    const available = this.available(player);
    if (min !== undefined && amount < min) return refuse(refused(400, `Min withdraw amount is ${Math.trunc(min)}`));
    // The balance is tested before the operator's maximum: with 50 available and a maximum of 100,
    // a request for 200 is told about the 50.
    if (amount > available) return refuse(refused(400, `Available Withdraw amount is ${Math.trunc(available)}`));
    if (max !== undefined && amount > max) return refuse(refused(400, `Max Withdraw amount is ${Math.trunc(max)}`));
    this.requests.push({ kind: 'withdraw', playerId: player.id, operatorId: operator.id, amount, accepted: true });
    // The amount is at most the available balance here, so the result does not fall below zero.
    // Unlike a deposit, a withdrawal is taken at once, with no pending step.
    this.changeBalance(player, roundCents(player.balance - amount));
    this.onMovement(player.id, 'withdraw', amount, this.operatorName(operator.id));
    return ok({ statusCode: 200, msg: `Your withdrawal of ${amountText(amount)} ${this.currency()} is on its way.`, errMsg: null, message: null });
  }
}

/** The currency of the brand environment document, "NAD" when it names none. */
export function currencyOf(environment: unknown): string {
  // An environment that is not an object is read as an empty one, so it ends in the same default.
  return readString(isJsonMap(environment) ? environment : {}, 'currency', 'NAD');
}
