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
            style={{ paddingBlock: h(8), color }}
            onClick={() => onItem(item)}
            aria-current={selected ? 'page' : undefined}
            data-testid={`bottom-tab-${item.index}`}
          >
            <TintedIcon src={item.icon} color={color} size={sp(24)} />
            <span className={styles.label} style={{ fontSize: sp(11) }}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
