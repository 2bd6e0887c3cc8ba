/**
 * The update package: its directory "<external storage>/apk", its file and
 * its download. A download is handed on only when complete: it streams into a
 * part file, which becomes "Korvel.apk" once every announced byte arrived, and
 * a failed or cut transfer leaves no package file.
 */
import { BuildSettings } from '../config/build_settings';
import { externalStorage } from '../platform/storage/external_storage';

export const APK_NAME = 'Korvel.apk';

export class FileDownLoadUtils {
  /** Set by `init`: the external storage directory's path (empty when none) and "/apk". */
  static apkDir = '/apk';
  /** Where the package is downloaded from. */
  static packageUrl = BuildSettings.apkUrl;

  static async init(): Promise<void> {
    const root = await externalStorage().directoryPath();
    FileDownLoadUtils.apkDir = `${root ?? ''}/apk`;
  }

  static get apkPath(): string {
    return `${FileDownLoadUtils.apkDir}/${APK_NAME}`;
  }

  /** Fails when the directory cannot be made (e.g. no external storage). */
  static async createApkDir(): Promise<void> {
    const s = externalStorage();
    if (!(await s.dirExists(FileDownLoadUtils.apkDir))) await s.createDir(FileDownLoadUtils.apkDir);
  }

  static async apkExists(): Promise<boolean> {
    const s = externalStorage();
    try {
      if (!(await s.dirExists(FileDownLoadUtils.apkDir))) return false;
    } catch {
      return false;
    }
    return (await s.openDir(FileDownLoadUtils.apkDir)).exists(APK_NAME);
  }

  static async deleteApk(): Promise<void> {
    if (await FileDownLoadUtils.apkExists()) {
      await (await externalStorage().openDir(FileDownLoadUtils.apkDir)).remove(APK_NAME);
    }
  }

  /** A failed download leaves no package file, not even one of an earlier download. */
  static async removeStale(directory: string): Promise<void> {
    try {
      const s = externalStorage();
      if (await s.dirExists(directory)) await (await s.openDir(directory)).remove(APK_NAME);
    } catch {
      // nothing there to remove
    }
  }

  /**
   * Downloads the package into `directory`. Progress is the share received, or
   * -1 when the reply gives no usable total. A transfer failure calls
   * `onFailure`; a failure of the file system passes to the caller. Its code
   * loads with the first download, not with the first screen.
   */
  static async downloadRes(directory: string, onFailure: () => void, onProgress: (progress: number) => void, onSuccess: () => void): Promise<void> {
    const { downloadPackage } = await import('./package_download');
    return downloadPackage(directory, onFailure, onProgress, onSuccess);
  }
}
