import { useEffect, useState } from 'react';
import { Outlet } from 'react-router';
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { JackpotLineCubit } from '../../../jackpot_line';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeInitializeRequested } from '../bloc/home_event';
import { WinnersLineCubit } from '../cubit/winners_line_cubit';
import { HomeShellProvider, type HomeShellHolders } from '../home_shell_context';
import { HomeWrapper } from '../widgets/home_wrapper';

/** Only makes the holders: a render may be thrown away, so they are started by the shell's effect. */
function createHolders(): HomeShellHolders {
  const homeBloc = sl.get(HomeBloc);
  const winnersLineCubit = sl.get(WinnersLineCubit);
  const jackpotLineCubit = AppConfig.env.amusnetJackpotConfig.enabled ? sl.get(JackpotLineCubit) : undefined;
  return { homeBloc, winnersLineCubit, jackpotLineCubit };
}

/**
 * The home shell around "/", "/:categoryKey" and "/:categoryKey/:providerId": one lobby state,
 * one winners line and (when shown) one jackpot line for as long as the player moves between
 * these locations, then closed.
 */
export function HomeShellPage() {
  const [holders] = useState(createHolders);

  useEffect(() => {
    holders.homeBloc.add(new HomeInitializeRequested());
    void holders.winnersLineCubit.initialize();
    // The app's jackpot line lives as long as the app: it is started here once and never closed.
    void holders.jackpotLineCubit?.initialize();
    return () => {
      void holders.homeBloc.close();
      void holders.winnersLineCubit.close();
    };
  }, [holders]);

  return (
    <HomeShellProvider value={holders}>
      <HomeWrapper>
        <Outlet />
      </HomeWrapper>
    </HomeShellProvider>
  );
}
