import { LazyView } from '../../../../core/presentation/lazy_view';
import { LazyViewSlot } from '../../../../core/presentation/lazy_view_slot';
import { showFeatureStandInDialog } from '../../../../core/presentation/widgets/feature_stand_in_dialog';
import type { DailyTicketHost, DailyTicketMessageStream } from '../../../../modules/daily_ticket';
import { buildGameDailyTicketConfig } from '../daily_ticket_config_builder';

/** The module's code, loaded when the first game with daily tickets is shown. */
export const dailyTicketModule = new LazyView(() => import('../../../../modules/daily_ticket'));

const host: DailyTicketHost = {
  showInfo: (title, text) => void showFeatureStandInDialog({ title, text }),
};

/**
 * The module's in-game button over a game with daily tickets, given the module's own English
 * texts and a new configuration on every display. Nothing shows until the module's code is here.
 */
export function DailyTicketsGameButton({ messageStream }: { readonly messageStream: DailyTicketMessageStream }) {
  return (
    <LazyViewSlot
      view={dailyTicketModule}
      fallback={null}
      render={(module) => <module.DailyTicketsGameButton config={buildGameDailyTicketConfig(messageStream, module.DailyTicketTextDefaults)} host={host} />}
    />
  );
}
