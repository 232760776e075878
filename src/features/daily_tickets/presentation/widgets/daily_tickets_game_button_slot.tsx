import { LazyView } from '../../../../core/presentation/lazy_view';
import { LazyViewSlot } from '../../../../core/presentation/lazy_view_slot';
import type { DailyTicketMessageStream } from '../../../../modules/daily_ticket';
import { buildDailyTicketConfig } from '../daily_ticket_config_builder';

/** The module's code, loaded when the first game with daily tickets is shown. */
export const dailyTicketModule = new LazyView(() => import('../../../../modules/daily_ticket'));

/**
 * The module's in-game button over a game with daily tickets, with the module's own English
 * texts and a new configuration on every display. Nothing shows until the module's code is here.
 */
export function DailyTicketsGameButton({ messageStream }: { readonly messageStream: DailyTicketMessageStream }) {
  return (
    <LazyViewSlot
      view={dailyTicketModule}
      fallback={null}
      render={(module) => <module.DailyTicketsGameButton config={buildDailyTicketConfig(module.DailyTicketTextDefaults, messageStream)} />}
    />
  );
}
