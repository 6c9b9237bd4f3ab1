import { AppException } from '#/util/exceptions';

/** What has arrived of an image; `total` is the announced size, or null when none was. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number | null;
}

/** The image's server answered with an error, or its bytes are not an image. */
export class ImageLoadException extends AppException {
  override readonly name = 'ImageLoadException';
}

/**
 * The share of the image received, for a progress indicator; null when the size is unknown or the
 * announcement is plainly wrong (less than what already arrived, as with a compressed transfer).
 */
export function progressFraction({ received, total }: DownloadProgress): number | null {
  if (total === null || total <= 0 || total < received) return null;
  return received / total;
}

/** Only web addresses are downloaded: an image URL from a record must not reach other schemes. */
export function isWebImageUrl(url: string, base: string): boolean {
  try {
    const { protocol } = new URL(url, base);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The URL as a crash report may carry it: a query can hold a signature or a token, so it is cut
 * and only marked.
 */
export function reportableImageUrl(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : `${url.slice(0, end)}?…`;
}

function announcedSize(response: Response): number | null {
  const header = response.headers.get('content-length');
  if (header === null || !/^\d+$/.test(header.trim())) return null;
  return Number(header.trim());
}

/**
 * Downloads an image and reports each part as it arrives. A network failure (including a refused
 * cross-origin read) rejects with the platform's `TypeError`; an error status with
 * `ImageLoadException`; an abort with the signal's reason.
 */
export async function downloadImage(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
  signal: AbortSignal,
  fetchImage: typeof fetch = fetch,
): Promise<Blob> {
  const response = await fetchImage(url, { signal });
  if (!response.ok) throw new ImageLoadException(`The image server answered ${response.status}.`);
  const type = response.headers.get('content-type') ?? '';
  const total = announcedSize(response);
  if (response.body === null) return new Blob([await response.arrayBuffer()], { type });

  const reader = response.body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress({ received, total });
  }
  return new Blob(parts, { type });
}
