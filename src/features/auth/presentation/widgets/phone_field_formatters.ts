import { AppConfig } from '../../../../core/config/app_config';
import { digitsOnly, type InputFormatter } from '../../../../core/presentation/widgets/input_formatters';
import { AuthPhoneInputFormatter } from '../utils/auth_phone_input_formatter';

/**
 * The formatters of every phone field: digits only, then the national-number rules of the brand.
 * They keep the length themselves, so a phone field takes no `maxLength`: the browser would cut a
 * pasted "+264 81…" before the calling code could be dropped.
 */
export function phoneFieldFormatters(): readonly InputFormatter[] {
  const formatter = new AuthPhoneInputFormatter({
    maxLength: AppConfig.env.authConfig.phoneLength,
    phoneCode: AppConfig.env.phoneCode,
  });
  const national: InputFormatter = (next, previous) =>
    formatter.format({ text: previous, cursor: previous.length }, { text: next, cursor: next.length }).text;
  return [digitsOnly, national];
}
