/*
 * Runs the shared back-arrow name checks on the promotions header bar.
 */
import { describeBackArrowName } from '../../../../testing/back_arrow_name_table';
import { PromotionsHeaderBar } from './promotions_header_bar';

describeBackArrowName('PromotionsHeaderBar', (onBack) => <PromotionsHeaderBar onBack={onBack} />);
