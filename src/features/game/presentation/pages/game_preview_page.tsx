import { useParams, useSearchParams } from 'react-router';
import { AppStrings } from '../../../../core/constants/app_strings';
import { resolveGameKey, shouldOpenGameInPlayMode } from '../../../../core/navigation/route_values';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** The preview of one game, given its key and whether to start it at once; nothing without a key. */
export function GamePreviewPage() {
  const gameKey = resolveGameKey(useParams().gameKey);
  const [query] = useSearchParams();
  if (gameKey === undefined) return null;
  const play = shouldOpenGameInPlayMode(query);
  return <StandInPage testId="game-preview-page" title={() => AppStrings.gameInformation} values={[gameKey, play ? 'play' : undefined]} />;
}
