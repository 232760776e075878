import { moduleImageAddress } from '../kit/module_images';
import type { DailyTicketConfig } from './daily_ticket_config';

type MediaConfig = Pick<DailyTicketConfig, 'baseUrl' | 'mediaPath'>;

/** The picture of a media id: base address, media path, "/WebP" unless `webp` is false, "/", the id. None below 1. */
export function toMediaUrlById(id: number, config: MediaConfig, webp = true): string | null {
  if (!Number.isInteger(id) || id < 1) return null;
  return moduleImageAddress(config.baseUrl, `${config.mediaPath}${webp ? '/WebP' : ''}/${id}`);
}

/** A picture path under the base address, or an absolute http(s) address as it is; none when blank. */
export function toMediaUrl(path: string, config: MediaConfig): string | null {
  if (path.trim() === '') return null;
  return moduleImageAddress(config.baseUrl, path);
}
