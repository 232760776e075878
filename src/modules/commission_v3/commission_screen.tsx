/*
 * Draws a commission module as a header, a tab bar and one tab's page, all run by a single
 * controller. The root view builds the UI kit first, because the controller takes it, and hands
 * the controller down through a scope that the main screen and its tabs read. Control runs from
 * the tab bar to the controller and back: a tap sets the controller's tab index, the main screen
 * observes that index, and the matching page is drawn. The UI kit's host sits beside the scope,
 * not inside it.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createModuleUi } from '../kit/module_ui';
import { useObservable } from '../kit/observable';
import { ModuleTabBar } from '../kit/views/module_tab_bar';
import type { CommissionConfig } from './commission_config';
import { CommissionController } from './commission_controller';
import { CommissionRepository, createCommissionClient } from './commission_data';
import { Earnings } from './commission_earnings_tab';
import { Leaderboard } from './commission_leaderboard_tab';
import { Overview } from './commission_overview_tab';
import { CommissionScope, useCommissionController } from './commission_scope';
import { Info } from './commission_sharing_views';
import styles from './commission_v3.module.css';

const Scope = CommissionScope;
const useController = useCommissionController;

/** The version 3 module's root view: the main screen; each tab draws its placeholders while it loads. */
export function CommissionScreenV3({ config }: { config: CommissionConfig }) {
  // Passing the function itself lets React call it for the first render and keep the result; a
  // later change of config builds neither a new UI kit nor a new controller.
  const [ui] = useState(createModuleUi);
  // One module start per view: the app gives the view a new key to start again.
  const [controller] = useState(() => new CommissionController(config, new CommissionRepository(createCommissionClient(config)), ui));
  useEffect(() => () => ui.dispose(), [ui]);
  const palette = { '--cm-primary': config.primaryColor, '--cm-bg': config.backgroundColor } as CSSProperties;
  return (
    <div className={styles.root} style={palette} data-testid="commission-v3">
      <Scope controller={controller}>
        <MainScreen />
      </Scope>
      <ui.Host />
    </div>
  );
}

interface TabSpec {
  readonly key: string;
  readonly label: string;
  /**
   * A function, so that only the chosen tab's view is built on a render.
   */
  readonly view: () => ReactNode;
}

function MainScreen() {
  const controller = useController();
  const tabIndex = useObservable(controller.tabIndex);
  const config = controller.config;
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  // The order here gives the tab index its meaning: the select handler relies on earnings being 0,
  // and info moves from 3 to 2 when the leaderboard is left out.
  const tabs: TabSpec[] = [
    { key: 'my-earnings', label: t('my-earnings', 'My earnings'), view: () => <Earnings /> },
    { key: 'overview', label: t('overview', 'Overview'), view: () => <Overview /> },
    ...(config.showLeaderboardTab ? [{ key: 'leaderboard', label: t('leaderboard', 'Leaderboard'), view: () => <Leaderboard /> }] : []),
    { key: 'info', label: t('info', 'Info'), view: () => <Info /> },
  ];
  // Caps an index beyond the list, so 3 with only three tabs draws the last one.
  const current = tabs[Math.min(tabIndex, tabs.length - 1)] as TabSpec;
  return (
    <div className={styles.main}>
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={config.onBack}>
          ‹
        </button>
        <div className={styles.titles}>
          <h1>{t('refer-earn', 'Refer And Earn')}</h1>
          <p>{t('invite-friends', 'Invite friends and earn rewards together.')}</p>
        </div>
        <button type="button" className={`${styles.iconButton} ${styles.support}`} aria-label="Support" onClick={config.onSupport}>
          ?
        </button>
      </header>
      <ModuleTabBar
        tabs={tabs}
        selected={tabIndex}
        onSelect={(index) => {
          controller.selectTab(index);
          if (index === 0) controller.showEarningsView(0);
          // Runs for whichever tab was selected, so a range chosen on one tab does not carry over
          // to the next.
          controller.clearRange();
        }}
        classes={{ bar: styles.tabBar, tab: styles.tab, selected: styles.tabSelected }}
      />
      <div className={styles.page} key={current.key} data-testid={`commission-tab-${current.key}`}>
        {current.view()}
      </div>
    </div>
  );
}
