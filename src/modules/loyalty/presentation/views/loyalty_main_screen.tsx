/*
 * Puts the loyalty dialog together: it waits for a controller in the slot, shares it through a
 * scope and shows the page of the selected tab. The main screen starts the user load and ends the
 * controller's life when it goes away, so the controller must not be used after that.
 */
import { useEffect, useState } from 'react';
import { useObservable, type Observable } from '../../../kit/observable';
import { TabController } from '../../../kit/views/tab_controller';
import { LoyaltyScope, TabScope } from '../loyalty_scope';
import type { LoyaltyController } from '../loyalty_controller';
import { CustomAppBar, LOYALTY_TABS } from './header';
import { GamesScreen, LevelsScreen, PointsScreen, Profile, RulesScreen } from './pages';
import styles from './loyalty.module.css';

/**
 * Indexed by the selected tab, so the order must match LOYALTY_TABS.
 */
const PAGES = [Profile, LevelsScreen, PointsScreen, RulesScreen, GamesScreen] as const;

/** The loyalty dialog's content: the header with the tab bar over the selected tab's page. */
export function LoyaltyMainScreen({ controller, onClose }: { controller: LoyaltyController; onClose: () => void }) {
  // The initialiser function makes one tab controller per mount, not one per render.
  const [tabs] = useState(() => new TabController(LOYALTY_TABS.length));
  const selected = useObservable(tabs);
  // The cleanup also runs when another controller replaces this one; data is cleared before
  // disposal.
  useEffect(() => {
    void controller.loadUser();
    return () => {
      controller.clearData();
      controller.dispose();
    };
  }, [controller]);
  const Page = PAGES[selected] ?? Profile;
  return (
    <TabScope.Scope controller={tabs}>
      <div className={styles.root} data-testid="loyalty-dialog" role="document">
        <div className={styles.panel}>
          <CustomAppBar onClose={onClose} />
          <div className={styles.pages}>
            <Page key={selected} controller={controller} />
          </div>
        </div>
      </div>
    </TabScope.Scope>
  );
}

/** The dialog's view: nothing (no size) until a controller is published, then the main screen over it. */
export function LoyaltyDialogView({ slot, onClose }: { slot: Observable<LoyaltyController | null>; onClose: () => void }) {
  const controller = useObservable(slot);
  if (controller === null) return null;
  return (
    <LoyaltyScope.Scope controller={controller}>
      <LoyaltyMainScreen key={controller.config.userId} controller={controller} onClose={onClose} />
    </LoyaltyScope.Scope>
  );
}
