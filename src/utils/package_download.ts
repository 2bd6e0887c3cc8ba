/** The package download itself, loaded with the first download. */
import { RavoHttpError } from '../network/transfer_failure';
import type { DocumentFile, DocumentsDirectory } from '../platform/storage/documents_dir';
import { externalStorage } from '../platform/storage/external_storage';
import { APK_NAME, FileDownLoadUtils } from './file_download_utils';
import { PrintUtils } from './print_utils';

const PART_SUFFIX = '.part';

/** A reply whose body ended before the announced length. */
class IncompleteDownload extends Error {
  constructor(received: number, total: number) {
    super(`the download ended after ${received} of ${total} bytes`);
    this.name = 'IncompleteDownload';
  }
}

function totalSize(headers: Headers): number {
  const encoding = (headers.get('content-encoding') ?? '').trim().toLowerCase();
  if (encoding === 'gzip' || encoding === 'deflate' || encoding === 'compress') return -1;
  const len = headers.get('content-length');
  if (len === null || !/^\d+$/.test(len.trim())) return -1;
  return Number(len);
}

/**
 * Downloads the package into `directory`. Progress is the share received, or
 * -1 when the reply gives no usable total. A transfer failure (no reply, an
 * error status, a pause longer than the receive time-out, a broken or short
 * body) calls `onFailure`; a failure of the file system passes to the caller.
 * No Authorization header is sent: the market token goes only to the API host.
 */
export async function downloadPackage(
  directory: string,
  onFailure: () => void,
  onProgress: (progress: number) => void,
  onSuccess: () => void,
): Promise<void> {
  let dir: DocumentsDirectory | undefined;
  let file: DocumentFile | undefined;
  const partName = APK_NAME + PART_SUFFIX;
  try {
    // the HTTP client loads with the first request, not with the first screen
    const { RavoManager } = await import('../network/ravo_manager').catch((e: unknown) => {
      throw new RavoHttpError('unknown', 'The HTTP client did not load.', undefined, e);
    });
    const reply = await RavoManager.instance.http.open({ url: FileDownLoadUtils.packageUrl, method: 'GET', headers: {} });
    const total = totalSize(reply.headers);
    try {
      dir = await externalStorage().openDir(directory);
      await dir.remove(APK_NAME);
      file = await dir.open(partName, { create: true });
      await file.truncate(0);
    } catch (e) {
      reply.cancel();
      throw e;
    }
    let received = 0;
    for await (const chunk of reply.chunks()) {
      await file.write(chunk, received);
      received += chunk.length;
      onProgress(total > 0 && received <= total ? received / total : -1);
    }
    if (total >= 0 && received < total) throw new IncompleteDownload(received, total);
    await file.flush();
    await file.close();
    file = undefined;
    await dir.rename(partName, APK_NAME);
  } catch (e) {
    if (file) await file.close().catch(() => undefined);
    if (dir) await dir.remove(partName).catch(() => undefined);
    if (e instanceof RavoHttpError || e instanceof IncompleteDownload) {
      await FileDownLoadUtils.removeStale(directory);
      onFailure();
      PrintUtils.d(() => 'download: download failure ');
      return;
    }
    throw e;
  }
  onSuccess();
  PrintUtils.d(() => `download: download success, path: ${directory}`);
}
