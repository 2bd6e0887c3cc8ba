/*
 * Runs the dialog's state, without its view, against a local test service and a real temporary
 * directory. Each test gets a state from dialog(), whose host and ui functions only record their
 * calls in `seen`, sets the service's reply through 'apk.mode' where it matters, and calls
 * onUpdate as the button does. FileDownLoadUtils does the actual download, so the package's size
 * or absence is checked on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APK_SIZE } from '../../../dev/service/routes/envelope';
import { startStandInService, type StandInService } from '../../../dev/service/service';
import { RavoManager } from '../../network/ravo_manager';
import { setExternalStorage } from '../../platform/storage/external_storage';
import { NodeExternalStorage } from '../../test_support/node_external_storage';
import { FileDownLoadUtils } from '../../utils/file_download_utils';
import { logSink } from '../../utils/print_utils';
import { SAMSUNG_STORE_DELAY_MS, UpdateStatus, UpdateWidgetState, type MessageDialogArgs } from './update_widget_state';

let svc: StandInService;
let root: string;
/**
 * Kept so that afterEach can restore the log output which beforeEach silences.
 */
const original = logSink.line;

beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
});
afterAll(async () => {
  await svc.close();
});
beforeEach(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-upd-'));
  // The storage is set before init runs; the test without storage repeats both steps in this
  // order.
  setExternalStorage(new NodeExternalStorage(root));
  await FileDownLoadUtils.init();
  // Must be set before dialog() is called, since the deps copy the address when they are built.
  FileDownLoadUtils.packageUrl = `${svc.origins.app}/download/Korvel.apk`;
  // Drops the 'apk.mode' of the test before; the service itself is shared by all tests here.
  svc.state.clear();
  RavoManager.reset();
  logSink.line = () => {};
});
afterEach(() => {
  // Done here and not in the test that fakes the timers, so that a failed expectation there cannot
  // leave them faked.
  vi.useRealTimers();
  logSink.line = original;
  setExternalStorage(undefined);
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Builds an attached state and the record of what it asked for. `samsung` is the host's answer,
 * which decides whether the store offer is scheduled after a success.
 */
function dialog(samsung = false) {
  const seen = { installs: [] as string[], toasts: [] as string[], messages: [] as MessageDialogArgs[], browser: [] as string[], opened: [] as string[], statuses: [] as UpdateStatus[] };
  const state = new UpdateWidgetState({
    downloads: FileDownLoadUtils,
    host: {
      installApk: (p) => void seen.installs.push(p),
      isSamsung: async () => samsung,
      launchBrowser: (u) => void seen.browser.push(u),
      openUrl: async (u) => void seen.opened.push(u),
    },
    ui: {
      success: (t) => void seen.toasts.push(`success:${t}`),
      error: (t) => void seen.toasts.push(`error:${t}`),
      message: (m) => void seen.messages.push(m),
      cancelText: () => '取消',
      confirmText: () => '确定',
    },
    packageUrl: FileDownLoadUtils.packageUrl,
    storeUrl: 'market://details?id=com.korvel.app',
  });
  // Recorded from the notifications, so the passing Downloading status is caught as well; the
  // initial NotStart is not announced and stays out of the list.
  state._listen((ids) => {
    if (ids?.includes('status')) seen.statuses.push(state.status);
  });
  // Without this the state counts as not shown and would open no message dialog.
  state.attach();
  return { state, seen };
}

/**
 * A function, because `root` is a new directory for each test.
 */
const apkFile = () => path.join(root, 'apk', 'Korvel.apk');

describe('update dialog state', () => {
  it('downloads with progress, toasts and hands the complete package to the host', async () => {
    const { state, seen } = dialog();
    const progress: number[] = [];
    state._listen((ids) => ids?.includes('progress') && progress.push(state.progress!));
    await state.onUpdate();
    expect(seen.statuses).toEqual([UpdateStatus.Downloading, UpdateStatus.Success]);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.at(-1)).toBe(1);
    expect(seen.toasts).toEqual(['success:下载成功,自动安装中...']);
    expect(seen.installs).toEqual([`${root}/apk/Korvel.apk`]);
    expect(fs.statSync(apkFile()).size).toBe(APK_SIZE);
    expect(state.buttonText).toBe('点击安装');
    // a tap in Success asks the host to install again
    await state.onUpdate();
    // The status was Success, so the second tap went straight to the installation without another
    // download.
    expect(seen.installs).toHaveLength(2);
  });

  it('offers the browser from the third failure on, and hands no partial file', async () => {
    svc.state.set('apk.mode', 'cut');
    const { state, seen } = dialog();
    for (let i = 1; i <= 4; i++) {
      await state.onUpdate();
      expect(state.status).toBe(UpdateStatus.Fail);
      expect(state.buttonText).toBe('更新失败,重试');
      // Gives 0, 0, 1, 2 for the tries 1 to 4: the third failure is the first with an offer, and
      // each later one offers again.
      expect(seen.messages).toHaveLength(Math.max(0, i - 2));
    }
    expect(seen.toasts).toEqual(Array(4).fill('error:下载失败,请重试'));
    expect(seen.installs).toEqual([]);
    expect(fs.existsSync(apkFile())).toBe(false);
    expect(seen.messages[0]).toMatchObject({ title: '下载失败', message: '是否跳转浏览器下载', cancelText: '取消', confirmText: '确定' });
    expect(seen.browser).toEqual([]);
    // The offer alone opens nothing; the browser is launched on confirmation.
    seen.messages[0]!.onConfirm();
    expect(seen.browser).toEqual([FileDownLoadUtils.packageUrl]);
  });

  it('keeps the last progress on a retry until the new download reports', async () => {
    svc.state.set('apk.mode', 'cut');
    const { state } = dialog();
    await state.onUpdate();
    const last = state.progress;
    expect(last).toBeGreaterThan(0);
    // This mode fails before any progress is reported, so the value left by the cut download must
    // still be there: onUpdate does not reset it.
    svc.state.set('apk.mode', 'refuse');
    await state.onUpdate();
    expect(state.progress).toBe(last);
  });

  it('a reply without a length reports -1 and still completes', async () => {
    svc.state.set('apk.mode', 'nolength');
    const { state, seen } = dialog();
    await state.onUpdate();
    expect(state.progress).toBe(-1);
    expect(state.status).toBe(UpdateStatus.Success);
    expect(seen.installs).toHaveLength(1);
  });

  it('no external storage ends in Fail, not on the disabled button', async () => {
    // Replaces the storage from beforeEach before the dialog is built, so the download has no
    // directory to write to.
    setExternalStorage(new NodeExternalStorage(undefined));
    await FileDownLoadUtils.init();
    const { state, seen } = dialog();
    await state.onUpdate();
    // Whether the download throws or returns without calling back, onUpdate turns it into a
    // failure, which enables the button again.
    expect(state.status).toBe(UpdateStatus.Fail);
    expect(state.buttonEnabled).toBe(true);
    expect(seen.toasts).toEqual(['error:下载失败,请重试']);
  });

  it('a closed dialog lets the download finish but shows no message dialog', async () => {
    svc.state.set('apk.mode', 'cut');
    const { state, seen } = dialog();
    await state.onUpdate();
    await state.onUpdate();
    // Detached after two failures, so the third one, which would bring the browser offer, is still
    // counted but shows nothing.
    state.detach();
    await state.onUpdate();
    expect(state.failCount).toBe(3);
    expect(seen.messages).toEqual([]);
    svc.state.set('apk.mode', 'ok');
    await state.onUpdate();
    expect(seen.toasts.at(-1)).toBe('success:下载成功,自动安装中...');
    // The install request does not depend on the dialog being shown; only the message dialogs do.
    expect(seen.installs).toHaveLength(1);
  });

  it('on a Samsung device offers the store 6 s after a successful download', async () => {
    // Only the timeouts are faked, and they also advance with real time, because the download
    // still does real network and file work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { state, seen } = dialog(true);
    await state.onUpdate();
    // Checks both sides of the delay: at about 5900 ms there is no offer yet, and 200 ms later it
    // is there.
    await vi.advanceTimersByTimeAsync(SAMSUNG_STORE_DELAY_MS - 100);
    expect(seen.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(seen.messages).toHaveLength(1);
    expect(seen.messages[0]).toMatchObject({ title: '更新出现问题?', message: '未调起安装界面或您取消了安装操作,是否跳转应用商店更新?' });
    seen.messages[0]!.onConfirm();
    await Promise.resolve();
    expect(seen.opened).toEqual(['market://details?id=com.korvel.app']);

    // The same wait on a device that is not a Samsung, to show that the offer depends on the
    // host's answer.
    const other = dialog(false);
    await other.state.onUpdate();
    await vi.advanceTimersByTimeAsync(SAMSUNG_STORE_DELAY_MS + 100);
    expect(other.seen.messages).toEqual([]);
  });
});
