// @vitest-environment node
import { describeSpinOfferWire } from '../../../../testing/shared_client_wire';
import { LuckyCardRemoteDataSourceImpl } from './lucky_card_remote_data_source';

// Runs the shared spin offer wire tests on this data source, built around their client.
describeSpinOfferWire('the lucky cards', (client) => new LuckyCardRemoteDataSourceImpl(client), 'lucky_cards_validation');
