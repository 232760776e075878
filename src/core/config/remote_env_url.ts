// The build configuration reads this too (the built page preloads the document): it imports nothing.

const REMOTE_ENV_FILE = 'app-env-v2.json';

/** The address of the remote brand environment document beside the brand's CDN base. */
export function remoteEnvUrl(brandCdnBaseUrl: string): string {
  const base = brandCdnBaseUrl.trim();
  if (base === '') return '';
  if (base.endsWith('.json')) return base;
  return base.endsWith('/') ? `${base}${REMOTE_ENV_FILE}` : `${base}/${REMOTE_ENV_FILE}`;
}
