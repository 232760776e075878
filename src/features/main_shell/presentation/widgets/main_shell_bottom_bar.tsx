import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { h, sp } from '../../../../core/presentation/screen_units';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { MY_GAMES_LOCATION } from '../main_shell_locations';
import type { MainShellBottomItem } from '../models/main_shell_bottom_item';
import { ShellIcons } from './shell_icons';
import styles from './main_shell_bottom_bar.module.css';

/** The bar's positions in order; `undefined` is the gap of the centre button. Built per render so labels follow the language. */
function items(): ReadonlyArray<MainShellBottomItem | undefined> {
  return [
    { index: 0, icon: ShellIcons.home, label: AppStrings.homeTitle, redirectPath: RoutePaths.home.build(), requiresLogin: false },
    { index: 1, icon: ShellIcons.winners, label: AppStrings.winners, redirectPath: RoutePaths.lastWinners.build(), requiresLogin: false },
    undefined,
    { index: 2, icon: ShellIcons.star, label: AppStrings.myGames, redirectPath: MY_GAMES_LOCATION, requiresLogin: true },
    { index: 3, icon: ShellIcons.promotions, label: AppStrings.promotionsTitle, redirectPath: RoutePaths.promotions.build(), requiresLogin: false },
  ];
}

/** A tab: its vertical margin, the icon, the gap below it and its label of at most two lines. */
const TAB_MARGIN = h(8);
const TAB_ICON = sp(24);
const TAB_GAP = '4px';
const LABEL_SIZE = sp(11);
const LABEL_LINE_HEIGHT = 1.2;
const LABEL_MAX_LINES = 2;

/**
 * The most the bar can take above the screen's bottom inset: tabs whose label wraps onto its
 * second line (a long label in some languages) and the bar's 1-pixel upper border.
 */
export const MAIN_SHELL_BOTTOM_BAR_MAX_HEIGHT =
  `calc(2 * ${TAB_MARGIN} + ${TAB_ICON} + ${TAB_GAP} + ${LABEL_MAX_LINES * LABEL_LINE_HEIGHT} * ${LABEL_SIZE} + 1px)`;

export interface MainShellBottomBarProps {
  /** -1 selects nothing. */
  readonly selectedIndex: number;
  readonly onItem: (item: MainShellBottomItem) => void;
}

/** The four tabs around the gap of the centre button. */
export function MainShellBottomBar({ selectedIndex, onItem }: MainShellBottomBarProps) {
  useAppLanguage();
  return (
    <nav className={styles.bar} data-testid="main-shell-bottom-bar">
      {items().map((item, position) => {
        if (item === undefined) return <span key={`gap-${position}`} className={styles.cell} aria-hidden="true" />;
        const selected = item.index === selectedIndex;
        const color = appColorVar(selected ? 'primary' : 'light5');
        return (
          <button
            key={item.index}
            type="button"
            className={styles.cell}
            style={{ paddingBlock: TAB_MARGIN, gap: TAB_GAP, color }}
            onClick={() => onItem(item)}
            aria-current={selected ? 'page' : undefined}
            data-testid={`bottom-tab-${item.index}`}
          >
            <TintedIcon src={item.icon} color={color} size={TAB_ICON} />
            <span className={styles.label} style={{ fontSize: LABEL_SIZE, lineHeight: LABEL_LINE_HEIGHT, WebkitLineClamp: LABEL_MAX_LINES }}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
