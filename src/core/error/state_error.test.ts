/*
 * Checks the error raised for an object used too early, first built directly and then raised by
 * two services read before they are set up. A small helper turns a throw into a value, so the
 * class and the message can be checked on one captured error.
 */
import { AppLocalizationService } from '../localization/app_localization_service';
import { sl } from '../di/service_locator';
import { LocalEventLogger } from '../services/local_event_logger';
import { StateError } from './state_error';

/**
 * Gives undefined when `run` returns normally, so a missing throw fails the `toBeInstanceOf`
 * checks that follow.
 */
function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('StateError', () => {
  it('is an Error named "StateError" with the given message', () => {
    const error = new StateError('not ready');
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('StateError');
    expect(error.message).toBe('not ready');
  });

  it('is what the localisation service and the event logger raise before they exist', () => {
    sl.reset();
    const localization = thrownBy(() => AppLocalizationService.instance);
    const logger = thrownBy(() => LocalEventLogger.instance);
    expect(localization).toBeInstanceOf(StateError);
    expect(logger).toBeInstanceOf(StateError);
    expect((localization as Error).message).toBe('AppLocalizationService has not been initialized.');
    expect((logger as Error).message).toBe('LocalEventLogger has not been initialized.');
  });
});
