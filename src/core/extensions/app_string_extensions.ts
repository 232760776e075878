import { AppConfig } from '../config/app_config';

/** The full media address of a media path: the back end's base address followed by the path. */
export function toMediaUrl(path: string | null | undefined): string | undefined {
  if (path === undefined || path === null || path === '') return undefined;
  return `${AppConfig.env.baseUrl}${path}`;
}

/** The WebP media address of a media identifier; identifiers below 1 have none. */
export function toMediaUrlById(id: number | null | undefined): string | undefined {
  if (id === undefined || id === null || !(id >= 1)) return undefined;
  return `${AppConfig.env.baseUrl}/api/v1/Media/WebP/${Math.trunc(id)}`;
}

export const MediaPathExtension = { toMediaUrl } as const;
export const MediaIdPathExtension = { toMediaUrlById } as const;
