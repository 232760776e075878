import { useState, type ReactNode } from 'react';

/** "scheme:…" or "//…": an address that names its own place rather than a path under the base. */
const OWN_ADDRESS = /^([a-z][a-z\d+\-.]*:|[/\\]{2})/i;

/**
 * The address of a picture the server names by path: a path is taken under the module's base
 * address, path of the base included ("/api/v1/Media/7" under "https://cdn.example/brand" is
 * "https://cdn.example/brand/api/v1/Media/7"); a full address stays as it is. Whatever it becomes
 * must be an http or https address, or there is no picture.
 */
export function moduleImageAddress(baseUrl: string, path: string | null | undefined): string | null {
  const trimmed = (path ?? '').trim();
  if (trimmed === '') return null;
  let address: URL;
  try {
    if (OWN_ADDRESS.test(trimmed)) {
      address = new URL(trimmed, baseUrl.trim() === '' ? undefined : baseUrl);
    } else {
      const base = baseUrl.trim().replace(/\/+$/, '');
      address = new URL(trimmed.replace(/^[/\\]+/, ''), `${base}/`);
    }
  } catch {
    return null;
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
}

interface ModuleImageProps {
  /** The picture's address (see `moduleImageAddress`); none shows the fallback. */
  readonly src: string | null;
  /** Shown while there is no address and when the picture cannot be loaded. */
  readonly fallback: ReactNode;
  readonly alt?: string;
  readonly className?: string;
}

/** A picture from the network that gives way to the fallback view when it has none or fails to load. */
export function ModuleImage({ src, fallback, alt = '', className }: ModuleImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (src === null || failed === src) return <>{fallback}</>;
  return <img className={className} src={src} alt={alt} onError={() => setFailed(src)} />;
}
