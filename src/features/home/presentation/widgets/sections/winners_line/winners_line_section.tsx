import { AppConfig } from '../../../../../../core/config/app_config';
import { sl } from '../../../../../../core/di/service_locator';
import { AppNavigator } from '../../../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../../../core/navigation/route_paths';
import { useCubitSelector } from '../../../../../../lib/cubit_hooks';
import type { HomeWinner } from '../../../../domain/entities/home_winner';
import { useHomeShell } from '../../../home_shell_context';
import { readableGameName } from '../../../utils/readable_game_name';
import { HomeWinnersLineSectionSkeleton } from '../../home_section_skeletons/home_section_skeletons';
import { HomeWinnersLine } from '../../winners_line/home_winners_line';

const sameWinner = (a: HomeWinner | undefined, b: HomeWinner | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.phone === b.phone && a.amount === b.amount && a.gameKey === b.gameKey);

/** The newest live win under the banners; a tap opens that game. Its placeholder until the first win. */
export function WinnersLineSection() {
  const cubit = useHomeShell().winnersLineCubit;
  const winner = useCubitSelector(cubit, (state) => state.winner, sameWinner);
  if (winner === undefined) return <HomeWinnersLineSectionSkeleton />;
  const openGame = () => {
    const current = cubit.state.winner;
    if (current !== undefined) void sl.get(AppNavigator).push(RoutePaths.gamePreview.build({ gameKey: current.gameKey }));
  };
  return <HomeWinnersLine winner={winner} gameName={readableGameName(winner.gameKey)} currency={AppConfig.env.currency} onTap={openGame} />;
}
