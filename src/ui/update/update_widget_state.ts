import { Logic } from '../../platform/logic';
import { PrintUtils, textOf } from '../../utils/print_utils';

export enum UpdateStatus {
  NotStart = 'NotStart',
  Downloading = 'Downloading',
  Success = 'Success',
  Fail = 'Fail',
}

export const APK_FILE_NAME = 'Korvel.apk';
/** After a successful download on a Samsung device, the store is offered this long after the install request. */
export const SAMSUNG_STORE_DELAY_MS = 6000;
/** From this failure of one dialog on, the browser download is offered. */
export const BROWSER_OFFER_FAILURES = 3;

export interface UpdateDownloads {
  readonly apkDir: string;
  createApkDir(): Promise<void>;
  deleteApk(): Promise<void>;
  downloadRes(dir: string, onFailure: () => void, onProgress: (p: number) => void, onSuccess: () => void): Promise<void>;
}

export interface UpdateHost {
  installApk(path: string): void;
  isSamsung(): Promise<boolean>;
  launchBrowser(url: string): void;
  /** Opens an address with the platform's handler for it. */
  openUrl(url: string): Promise<void>;
}

export interface MessageDialogArgs {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
}

export interface UpdateUi {
  success(text: string): void;
  error(text: string): void;
  message(args: MessageDialogArgs): void;
  cancelText(): string;
  confirmText(): string;
}

export interface UpdateDeps {
  downloads: UpdateDownloads;
  host: UpdateHost;
  ui: UpdateUi;
  /** The package download address. */
  packageUrl: string;
  /** The app's store page. */
  storeUrl: string;
}

/** What the dialog's views read: "progress" and "status" are rebuilt apart. */
export class UpdateWidgetState extends Logic {
  /** Fraction downloaded, -1 when the reply gave no usable length; undefined before the first report. */
  progress: number | undefined;
  status = UpdateStatus.NotStart;
  /** Failed downloads of this dialog; never reset. */
  failCount = 0;
  private _shown = false;
  private _attempt = 0;
  private _samsungTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly deps: UpdateDeps) {
    super();
  }

  get shown(): boolean {
    return this._shown;
  }

  /** The dialog is on screen. */
  attach(): void {
    this._shown = true;
  }

  /** The dialog left the screen; a running download goes on. */
  detach(): void {
    this._shown = false;
    if (this._samsungTimer !== undefined) clearTimeout(this._samsungTimer);
    this._samsungTimer = undefined;
  }

  get buttonText(): string {
    switch (this.status) {
      case UpdateStatus.NotStart:
        return '立即更新';
      case UpdateStatus.Downloading:
        return '更新中...';
      case UpdateStatus.Fail:
        return '更新失败,重试';
      case UpdateStatus.Success:
        return '点击安装';
    }
  }

  get buttonEnabled(): boolean {
    return this.status !== UpdateStatus.Downloading;
  }

  get apkPath(): string {
    return `${this.deps.downloads.apkDir}/${APK_FILE_NAME}`;
  }

  private setStatus(s: UpdateStatus): void {
    this.status = s;
    this.update(['status']);
  }

  /** The main button. */
  async onUpdate(): Promise<void> {
    if (this.status === UpdateStatus.Success) {
      this.install();
      return;
    }
    if (this.status === UpdateStatus.Downloading) return;
    const attempt = ++this._attempt;
    let settled = false;
    const once = (fn: () => void) => () => {
      if (settled || attempt !== this._attempt) return;
      settled = true;
      fn();
    };
    const onFailure = once(() => this.onFailure());
    const onSuccess = once(() => this.onSuccess());
    const onProgress = (p: number) => {
      if (settled || attempt !== this._attempt) return;
      this.progress = p;
      this.update(['progress']);
    };
    this.setStatus(UpdateStatus.Downloading);
    try {
      const d = this.deps.downloads;
      await d.createApkDir();
      await d.deleteApk();
      await d.downloadRes(d.apkDir, onFailure, onProgress, onSuccess);
    } catch (e) {
      // e.g. no external storage: the dialog must not stay on its disabled button
      PrintUtils.d(() => `download: download failure ${textOf(e)}`);
      onFailure();
    }
    // a download that ended without a word is no success either
    if (!settled) onFailure();
  }

  install(): void {
    this.deps.host.installApk(this.apkPath);
  }

  private onSuccess(): void {
    this.setStatus(UpdateStatus.Success);
    this.deps.ui.success('下载成功,自动安装中...');
    this.install();
    void this.deps.host
      .isSamsung()
      .catch(() => false)
      .then((samsung) => {
        if (samsung !== true || !this._shown) return;
        this._samsungTimer = setTimeout(() => {
          this._samsungTimer = undefined;
          if (this._shown) this.offerStore();
        }, SAMSUNG_STORE_DELAY_MS);
      });
  }

  private offerStore(): void {
    const { ui, host, storeUrl } = this.deps;
    ui.message({
      title: '更新出现问题?',
      message: '未调起安装界面或您取消了安装操作,是否跳转应用商店更新?',
      cancelText: ui.cancelText(),
      confirmText: ui.confirmText(),
      onConfirm: () => {
        host.openUrl(storeUrl).catch((e) => PrintUtils.d(() => textOf(e)));
      },
    });
  }

  private onFailure(): void {
    this.setStatus(UpdateStatus.Fail);
    this.deps.ui.error('下载失败,请重试');
    this.failCount += 1;
    if (this.failCount >= BROWSER_OFFER_FAILURES && this._shown) {
      const { ui, host, packageUrl } = this.deps;
      ui.message({
        title: '下载失败',
        message: '是否跳转浏览器下载',
        cancelText: ui.cancelText(),
        confirmText: ui.confirmText(),
        onConfirm: () => host.launchBrowser(packageUrl),
      });
    }
  }
}
