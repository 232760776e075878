import { AppConfig } from '../../../../../../core/config/app_config';
import { sl } from '../../../../../../core/di/service_locator';
import { AppNavigator } from '../../../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../../../core/navigation/route_paths';
import { useCubitState } from '../../../../../../lib/cubit_hooks';
import { useHomeShell } from '../../../home_shell_context';
import { readableGameName } from '../../../utils/readable_game_name';
import { HomeWinnersLineSectionSkeleton } from '../../home_section_skeletons/home_section_skeletons';
import { HomeWinnersLine } from '../../winners_line/home_winners_line';

/** The newest live win under the banners; a tap opens that game. Its placeholder until the first win. */
export function WinnersLineSection() {
  const cubit = useHomeShell().winnersLineCubit;
  // The holder publishes a new state only for a new winner.
  const { winner } = useCubitState(cubit);
  if (winner === undefined) return <HomeWinnersLineSectionSkeleton />;
  const openGame = () => {
    const current = cubit.state.winner;
    if (current !== undefined) void sl.get(AppNavigator).push(RoutePaths.gamePreview.build({ gameKey: current.gameKey }));
  };
  return <HomeWinnersLine winner={winner} gameName={readableGameName(winner.gameKey)} currency={AppConfig.env.currency} onTap={openGame} />;
}
