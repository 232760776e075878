import { AppConfig } from '../core/config/app_config';
import { AppEnvironment } from '../core/config/app_environment';
import { sl } from '../core/di/service_locator';
import { registerTexts } from './register_texts';

/**
 * Every test of the calling file starts on an empty locator with the English texts and the brand
 * at https://brand.test, and ends with the configuration and the locator reset. Hooks the file
 * registers afterwards run after this set-up and before this tear-down.
 */
export function setUpBrandForEachTest(): void {
  beforeEach(async () => {
    sl.reset();
    await registerTexts();
    AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://brand.test' }, AppEnvironment.defaults('')));
  });
  afterEach(() => {
    AppConfig.resetForTests();
    sl.reset();
  });
}
