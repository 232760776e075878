// The build configuration reads this too (the built page preloads the document): it imports nothing.

const REMOTE_ENV_FILE = 'app-env-v2.json';

/** The address of the remote brand environment document beside the brand's CDN base. */
export function remoteEnvUrl(brandCdnBaseUrl: string): string {
  const base = brandCdnBaseUrl.trim();
  if (base === '') return '';
  if (base.endsWith('.json')) return base;
  return base.endsWith('/') ? `${base}${REMOTE_ENV_FILE}` : `${base}/${REMOTE_ENV_FILE}`;
}

/**
 * The default back-end address: the CDN address's scheme and host, without a leading "cdn.",
 * and without port, path or trailing slash. Unusable input gives empty text.
 */
export function backendUrlFromCdn(cdn: string): string {
  if (cdn === '') return '';
  let url: URL;
  try {
    url = new URL(cdn);
  } catch {
    return '';
  }
  const scheme = url.protocol.replace(/:$/, '');
  let host = url.hostname;
  if (scheme === '' || host === '') return '';
  if (host.startsWith('cdn.')) host = host.slice(4);
  if (host === '') return '';
  return `${scheme}://${host}`;
}
