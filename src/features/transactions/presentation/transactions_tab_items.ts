import { AppConfig } from '../../../core/config/app_config';
import { AppStrings } from '../../../core/constants/app_strings';
import { HexColorExtension } from '../../../core/extensions/color_extensions';
import { AppLocalizationService } from '../../../core/localization/app_localization_service';
import { TransactionsTabType } from './cubit/transactions_state';

export interface TransactionsTabItem {
  readonly type: TransactionsTabType;
  readonly title: string;
  /** SVG drawn in white, for an unselected tab. */
  readonly icon: string;
  /** SVG drawn in the brand's primary colour, for the selected tab. */
  readonly activeIcon: string;
}

const svg = (size: number, fill: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="${fill}">${body}</svg>`;

/** Drawings of the five tabs (24-unit grid). */
const DRAWINGS: Readonly<Record<TransactionsTabType, string>> = {
  [TransactionsTabType.all]: '<path d="M4 5h16v2H4zm0 6h16v2H4zm0 6h16v2H4z"/>',
  [TransactionsTabType.deposit]: '<path d="M11 4h2v9.2l3.6-3.6 1.4 1.4-6 6-6-6 1.4-1.4 3.6 3.6zM4 18h16v2H4z"/>',
  [TransactionsTabType.withdraw]: '<path d="M11 20h2v-9.2l3.6 3.6 1.4-1.4-6-6-6 6 1.4 1.4 3.6-3.6zM4 4h16v2H4z"/>',
  [TransactionsTabType.bets]: '<path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 3a7 7 0 1 1 0 14 7 7 0 0 1 0-14zm-1 3v3H8v2h3v3h2v-3h3v-2h-3V8z"/>',
  [TransactionsTabType.netDeposit]: '<path d="M3 6h18v12H3zm2 2v8h14V8zm7 1.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z"/>',
};

const ROWS: readonly { type: TransactionsTabType; title: () => string }[] = [
  { type: TransactionsTabType.all, title: () => AppStrings.transactionsAll },
  { type: TransactionsTabType.deposit, title: () => AppStrings.transactionsDeposit },
  { type: TransactionsTabType.withdraw, title: () => AppStrings.transactionsWithdraw },
  { type: TransactionsTabType.bets, title: () => AppStrings.transactionsBets },
  { type: TransactionsTabType.netDeposit, title: () => AppStrings.transactionsNetDeposit },
];

/** The built table and the language its titles were read in. */
let allItems: { readonly languageCode: string; readonly items: readonly TransactionsTabItem[] } | undefined;

/** The five tabs: titles in the current language, active icons in the primary colour. */
function buildAllItems(): readonly TransactionsTabItem[] {
  return ROWS.map(({ type, title }) => ({
    type,
    title: title(),
    icon: svg(20, '#FFFFFF', DRAWINGS[type]),
    activeIcon: HexColorExtension.toPrimaryColoredImage(svg(type === TransactionsTabType.all ? 24 : 20, '#{primary_color}', DRAWINGS[type])),
  }));
}

export const TransactionsTabItems = {
  /**
   * The tabs the brand environment enables, in table order; All alone when none is. The table is
   * built once per language, so a change of language gives titles in the new one.
   */
  get envItems(): TransactionsTabItem[] {
    const languageCode = AppLocalizationService.instance.languageCode;
    if (allItems?.languageCode !== languageCode) allItems = { languageCode, items: buildAllItems() };
    const flags = AppConfig.env.transactionsConfig.tabs;
    const kept = allItems.items.filter((item) => flags[item.type]);
    return kept.length > 0 ? kept : allItems.items.slice(0, 1);
  },
  /** Forgets the built table (tests change the texts and palette). */
  resetForTests(): void {
    allItems = undefined;
  },
} as const;
