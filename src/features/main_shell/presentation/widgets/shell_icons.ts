import { assetUrl } from '../../../../core/presentation/widgets/brand_assets';

/** The shell's packaged icons. */
export const ShellIcons = {
  logo: assetUrl('assets/brand_logo/marivelo_logo.svg'),
  logoFallback: assetUrl('assets/brand_logo/marivelo_casino_logo.png'),
  search: assetUrl('assets/svg/search.svg'),
  menu: assetUrl('assets/svg/menu.svg'),
  bell: assetUrl('assets/svg/bell.svg'),
  plus: assetUrl('assets/svg/plus.svg'),
  home: assetUrl('assets/svg/home.svg'),
  winners: assetUrl('assets/svg/winners.svg'),
  star: assetUrl('assets/svg/star.svg'),
  promotions: assetUrl('assets/svg/nav_promotions.svg'),
  account: assetUrl('assets/svg/acc_icon.svg'),
  promo: assetUrl('assets/svg/promo_icon.svg'),
  blog: assetUrl('assets/svg/blog.svg'),
  earn: assetUrl('assets/svg/earn.svg'),
  cashback: assetUrl('assets/svg/cashback_drawer_icon.svg'),
  loyalty: assetUrl('assets/svg/loyalty.svg'),
  transactions: assetUrl('assets/svg/transactions.svg'),
  deposit: assetUrl('assets/svg/deposit.svg'),
  withdraw: assetUrl('assets/svg/withdraw.svg'),
  settings: assetUrl('assets/svg/settings.svg'),
  globe: assetUrl('assets/svg/globe.svg'),
  chevronRight: assetUrl('assets/svg/chevron_right.svg'),
  close: assetUrl('assets/svg/close.svg'),
  wheel: assetUrl('assets/img/wheel/wheel.svg'),
} as const;
