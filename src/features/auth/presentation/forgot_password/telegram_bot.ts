import { AppConfig } from '../../../../core/config/app_config';
import type { UrlLauncher } from '../../../../core/platform/url_launcher';

/** Opens the brand's Telegram bot; only an absolute http(s) address is opened, anything else does nothing. */
export function openTelegramBot(launcher: UrlLauncher): void {
  const url = AppConfig.env.telegramConfig.botUrl.trim();
  if (/^https?:\/\/[^\s/]/i.test(url)) launcher.open(url);
}
