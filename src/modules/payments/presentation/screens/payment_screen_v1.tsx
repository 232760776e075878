/*
 * Runs one opening of the module, from building its objects to disposing them. The root component
 * keeps an observable holder; an effect creates the API client, wires repository, use cases and
 * controller, and publishes the controller there. Until then a loader shows, and it stays until
 * the first load has finished. Then the layout is chosen and put inside the scope from which the
 * views take the controller. Unmounting or a new config object ends the opening.
 */
import { useEffect, useState } from 'react';
import { createModuleUi, type ModuleUi } from '../../../kit/module_ui';
import { Observable, useObservable } from '../../../kit/observable';
import { debugLog } from '../../../../lib/debug_log';
import { ApiClient } from '../../core/api_client';
import { LocalEventLogger } from '../../core/local_event_logger';
import { paymentThemeStyle } from '../../core/module_values';
import { PaymentUiVersion, resolvedUiVersion, type PaymentConfig } from '../../core/payment_config';
import { browserPaymentLinks } from '../../core/payment_links';
import { PaymentRepositoryImpl } from '../../data/payment_repository_impl';
import { createPaymentUsecases } from '../../domain/usecases/payment_usecases';
import { TabController } from '../../../kit/views/tab_controller';
import { PaymentController } from '../controller/payment_controller';
import { PaymentScope } from '../scope/payment_scope';
import { LoadingWidget } from '../widgets/loading_widget';
import { createPaymentFollowUps } from '../widgets/follow_up_dialogs';
import { MainScreen } from './main_screen';
import { MainScreenV2 } from './v2/main_screen_v2';
import { PaymentBottomSheetV2 } from './v2/payment_bottom_sheet_v2';

export type PaymentPresentation = 'page' | 'bottomSheet';

interface PaymentScreenV1Props {
  readonly config: PaymentConfig;
  readonly presentation: PaymentPresentation;
  /** Closes the sheet (the sheet presentation only). */
  readonly onClose?: () => void;
}

function ControllerView({ controller, config, presentation, onClose }: PaymentScreenV1Props & { controller: PaymentController }) {
  const loaded = useObservable(controller.isLoaded);
  if (!loaded) return <LoadingWidget loader={config.loader} background={config.backgroundColor} />;
  let layout;
  // The sheet is checked first, so it uses the second-version layout whatever UI version the
  // config resolves to.
  if (presentation === 'bottomSheet') layout = <PaymentBottomSheetV2 onClose={onClose ?? (() => undefined)} />;
  else if (resolvedUiVersion(config) === PaymentUiVersion.v2) layout = <MainScreenV2 />;
  else layout = <MainScreen />;
  return <PaymentScope controller={controller}>{layout}</PaymentScope>;
}

/**
 * Starts one opening: client, logger binding, repository, use cases and the controller,
 * published in `holder`, then the first load. Gives the function that ends it, which closes this
 * opening's dialogs (and no other module's).
 */
function startOpening(config: PaymentConfig, holder: Observable<PaymentController | null>, ui: ModuleUi): () => void {
  // Set by the cleanup and read after the client is created, since the opening can end during that
  // wait. Without the check, a controller would be built that nobody disposes.
  let ended = false;
  let created: PaymentController | null = null;
  void (async () => {
    const client = await ApiClient.create(config);
    // Nothing below rejects: every load ends in its own failure handling.
    if (ended) return;
    LocalEventLogger.initialize(client);
    const repository = new PaymentRepositoryImpl(client, config.cryptoRateBaseUrl);
    // The callback reads the controller declared on the next statement. That works because it is
    // called later; calling it during construction would throw.
    const followUps = createPaymentFollowUps(() => controller);
    const controller = new PaymentController(config, createPaymentUsecases(repository), {
      followUps,
      links: config.links ?? browserPaymentLinks,
      ui,
    });
    created = controller;
    // Has to come before the controller is published, because the tab views read tabController as
    // non-null.
    controller.tabController = new TabController(2, config.initialTabIndex);
    holder.value = controller;
    try {
      await controller.loadData();
    } catch (error) {
      debugLog('Payments first load failed: ', error);
    }
    // Reached after a failed load too, because the catch above only logs. Otherwise the loader
    // would stay on screen for good.
    controller.isLoaded.value = true;
  })();
  return () => {
    ended = true;
    // Still null when the opening ends before the client is ready; then there is no controller to
    // dispose.
    created?.dispose();
    ui.dispose();
    holder.value = null;
  };
}

/** The module's root: makes the opening's client, repository, use cases and controller, then loads. */
export function PaymentScreenV1({ config, presentation, onClose }: PaymentScreenV1Props) {
  const [holder] = useState(() => new Observable<PaymentController | null>(null));
  // The screen's own flash bars and dialogs, made with it.
  const [ui] = useState(createModuleUi);
  const controller = useObservable(holder);

  // Depends on the identity of config: a parent that builds a new object on each render would
  // restart the opening and its load each time.
  useEffect(() => startOpening(config, holder, ui), [config, holder, ui]);

  return (
    <div style={{ display: 'contents', ...paymentThemeStyle(config) }}>
      {controller === null ? (
        <LoadingWidget loader={config.loader} />
      ) : (
        <ControllerView controller={controller} config={config} presentation={presentation} onClose={onClose} />
      )}
      <ui.Host />
    </div>
  );
}
