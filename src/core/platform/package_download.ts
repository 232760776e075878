/** How long a download may go without receiving anything before it is given up. */
export const PACKAGE_DOWNLOAD_IDLE_TIMEOUT_MS = 30_000;

export interface PackageDownloadOptions {
  /** Called after each received chunk; `total` is the announced size, undefined when unknown. */
  readonly onProgress?: (received: number, total: number | undefined) => void;
  readonly idleTimeoutMs?: number;
}

export interface DownloadedPackage {
  readonly status: number;
  /** The received bytes; only read for a 200 reply. */
  readonly body: Blob | undefined;
}

/** Downloads a package file. */
export type PackageDownloader = (url: string, options?: PackageDownloadOptions) => Promise<DownloadedPackage>;

/** Thrown when nothing arrived for the idle time-out. */
export class PackageDownloadStalled extends Error {
  constructor(idleMs: number) {
    super(`No data received for ${idleMs} ms.`);
    this.name = 'PackageDownloadStalled';
  }
}

function announcedSize(headers: Headers): number | undefined {
  const size = Number(headers.get('Content-Length') ?? '');
  return Number.isSafeInteger(size) && size > 0 ? size : undefined;
}

/**
 * Downloads a file with a plain request: no client headers, no token, no cookies. There is no limit
 * on the whole exchange, so a large file on a slow line finishes; a download that receives nothing
 * for the idle time-out fails. A reply other than 200 is not read.
 */
export const downloadPackage: PackageDownloader = async (url, options = {}) => {
  const idleMs = options.idleTimeoutMs ?? PACKAGE_DOWNLOAD_IDLE_TIMEOUT_MS;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restartIdleTimer = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new PackageDownloadStalled(idleMs)), idleMs);
  };
  restartIdleTimer();
  try {
    const response = await fetch(url, { signal: controller.signal, credentials: 'omit', cache: 'no-store' });
    if (response.status !== 200 || response.body === null) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status, body: undefined };
    }
    const total = announcedSize(response.headers);
    const reader = response.body.getReader();
    const chunks: BlobPart[] = [];
    let received = 0;
    for (;;) {
      restartIdleTimer();
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      options.onProgress?.(received, total);
    }
    const type = response.headers.get('Content-Type') ?? 'application/vnd.android.package-archive';
    return { status: response.status, body: new Blob(chunks, { type }) };
  } finally {
    clearTimeout(timer);
  }
};
