import { sl } from '../../../../../core/di/service_locator';
import { useCubitState } from '../../../../../lib/cubit_hooks';
import { JackpotLine, JackpotLineCubit } from '../../../../jackpot_line';
import { useHomeShell } from '../../home_shell_context';
import { HomeJackpotSectionSkeleton } from '../../widgets/home_section_skeletons/home_section_skeletons';

export interface JackpotSectionProps {
  readonly onTap: () => void;
  readonly isLoading: boolean;
}

/** The live jackpot line; its placeholder while the lobby loads, nothing while there is no jackpot data. */
export function JackpotSection({ onTap, isLoading }: JackpotSectionProps) {
  const cubit = useHomeShell().jackpotLineCubit ?? sl.get(JackpotLineCubit);
  const state = useCubitState(cubit);
  if (!state.hasJackpotData) return isLoading ? <HomeJackpotSectionSkeleton /> : null;
  return <JackpotLine state={state} onTap={onTap} />;
}
