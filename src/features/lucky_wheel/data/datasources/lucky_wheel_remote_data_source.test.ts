// @vitest-environment node
import { describeSpinOfferWire } from '../../../../testing/shared_client_wire';
import { LuckyWheelRemoteDataSourceImpl } from './lucky_wheel_remote_data_source';

// Runs the shared spin-offer wire cases against a wheel data source built on the client they pass.
describeSpinOfferWire('the lucky wheel', (client) => new LuckyWheelRemoteDataSourceImpl(client), 'lucky_wheel_validation');
