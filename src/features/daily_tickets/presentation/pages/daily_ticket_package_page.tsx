import { useState } from 'react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { LazyViewSlot } from '../../../../core/presentation/lazy_view_slot';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { AppStorage } from '../../../../core/storage/app_storage';
import { dailyTicketModule } from '../widgets/daily_tickets_game_button_slot';
import { buildDailyTicketConfig } from '../daily_ticket_config_builder';
import type * as DailyTicketModuleExports from '../../../../modules/daily_ticket';

/** Counts the language changes seen while the page is shown: part of the module view's key. */
function useLocaleRevision(languageCode: string): number {
  const [seen, setSeen] = useState({ languageCode, revision: 0 });
  if (seen.languageCode !== languageCode) {
    const next = { languageCode, revision: seen.revision + 1 };
    setSeen(next);
    return next.revision;
  }
  return seen.revision;
}

/**
 * The daily ticket page of "/daily-tickets": the module's whole screen, configured from the app.
 * The configuration is kept per token, language and revision, so that drawing the page again
 * does not restart the module; a change of language does (a new key and new texts).
 */
export function DailyTicketPackagePage() {
  const languageCode = useAppLanguage();
  const revision = useLocaleRevision(languageCode);
  const accessToken = sl.get(AppStorage).accessToken ?? '';
  const viewKey = `daily-ticket-${languageCode}-${revision}`;
  return (
    <div data-testid="daily-tickets-page" data-view-key={viewKey} style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <LazyViewSlot
        view={dailyTicketModule}
        fallback={<AppLoadingLottie />}
        render={(module) => <ConfiguredScreen key={`${viewKey}|${accessToken}`} module={module} />}
      />
    </div>
  );
}

type DailyTicketModule = typeof DailyTicketModuleExports;

/** One configuration record for as long as it is shown: its parent keys it by token, language and revision. */
function ConfiguredScreen({ module }: { readonly module: DailyTicketModule }) {
  const [config] = useState(() => buildDailyTicketConfig(module.readDailyTicketLocalization(AppStrings.dailyTicketsLocalization)));
  return <module.DailyTicketScreen config={config} />;
}
