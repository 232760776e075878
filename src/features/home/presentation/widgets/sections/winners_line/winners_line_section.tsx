import { AppConfig } from '../../../../../../core/config/app_config';
import { sl } from '../../../../../../core/di/service_locator';
import { AppNavigator } from '../../../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../../../core/navigation/route_paths';
import { useCubitState } from '../../../../../../lib/cubit_hooks';
import { useHomeShell } from '../../../home_shell_context';
import { readableGameName } from '../../../utils/readable_game_name';
import { HomeWinnersLineSectionSkeleton } from '../../home_section_skeletons/home_section_skeletons';
import { HomeWinnersLine } from '../../winners_line/home_winners_line';
import { usePacedWinner } from '../../winners_line/paced_winner';

/** The live wins under the banners, paced for reading; a tap opens the shown win's game. Its placeholder until the first win. */
export function WinnersLineSection() {
  const cubit = useHomeShell().winnersLineCubit;
  // The holder publishes a new state only for a new winner.
  const { winner: newest } = useCubitState(cubit);
  // A fast feed is paced: each winner stays long enough to be read.
  const winner = usePacedWinner(newest);
  if (winner === undefined || winner === null) return <HomeWinnersLineSectionSkeleton />;
  const openGame = () => void sl.get(AppNavigator).push(RoutePaths.gamePreview.build({ gameKey: winner.gameKey }));
  return <HomeWinnersLine winner={winner} gameName={readableGameName(winner.gameKey)} currency={AppConfig.env.currency} onTap={openGame} />;
}
