/** The address of a packaged asset (a file under public/), independent of the current route. */
export function assetUrl(path: string): URL {
  const base = new URL(import.meta.env.BASE_URL, globalThis.location?.href ?? 'http://localhost/');
  return new URL(path.replace(/^\/+/, ''), base);
}

/** Reads a packaged asset as text; fails when it is missing. */
export async function loadAssetText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path), { cache: 'no-cache' });
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return response.text();
}
