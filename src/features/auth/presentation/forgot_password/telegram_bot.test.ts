/*
 * Checks which configured bot addresses reach the launcher, with a recording `open` in place of a
 * real one.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { openTelegramBot } from './telegram_bot';

afterAll(() => AppConfig.resetForTests());

describe('openTelegramBot', () => {
  it.each<[string, string | null]>([
    ['https://t.me/brand_bot', 'https://t.me/brand_bot'],
    [' http://t.me/brand_bot ', 'http://t.me/brand_bot'],
    ['', null],
    ['tg://resolve?domain=brand_bot', null],
    ['javascript:alert(1)', null],
    ['/relative/bot', null],
    ['https://', null],
  ])('with the address "%s" opens %s', (botUrl, opened) => {
    // The address is read when the function is called, so the configuration must be replaced
    // first.
    AppConfig.resetForTests(
      AppEnvironment.fromMap({ baseUrl: 'https://brand.test', telegramConfig: { botUrl } }, AppEnvironment.defaults('')),
    );
    const open = vi.fn();
    openTelegramBot({ open });
    expect(open.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });
});
