import { ChannelManager } from './channel/channel_manager';
import { getPreferenceStore } from './platform/storage/preference_store';
import { put } from './platform/logic';
import { ConfigLogic } from './ui/config/config_logic';
import { PrintUtils, printAny } from './utils/print_utils';
import { QuibUtils, type PreferenceBox } from './utils/quib_utils';
import { AppStore } from './db/app_store';
import { UserInfoHelper } from './account/user_info_helper';
import { FileDownLoadUtils } from './utils/file_download_utils';
import { UPSetting } from './components/up_setting';
import { AppTheme } from './theme/app_theme';
import type { DocumentsDirectory } from './platform/storage/documents_dir';
import { BOX_NAMES } from './db/box_names';

export { BOX_NAMES };

/** `dir` stands in for the documents directory in unit tests. */
export async function initApp(dir?: DocumentsDirectory): Promise<void> {
  console.log('initApp');
  try {
    await getPreferenceStore();
    await AppStore.init(dir);
    console.log('initQuib');
    await _registerQuibAdapter();
    await _openQuibBox();
    await initUser();
    initOtherSettings();
  } catch (e) {
    console.log('初始化失败' + errorText(e));
  }
}

export async function _registerQuibAdapter(): Promise<void> {
  AppStore.registerAdapters();
}

export async function _openQuibBox(): Promise<void> {
  // the files of all boxes are locked and read together; each opening then only decodes, in order
  AppStore.prepare(BOX_NAMES);
  const myBox = await _openBox('myBox');
  await QuibUtils.instance.init(myBox as PreferenceBox | undefined);
  for (const name of BOX_NAMES.slice(1)) await _openBox(name);
}

export async function _openBox(name: string): Promise<unknown> {
  try {
    return await AppStore.openBox(name);
  } catch (e) {
    console.log(errorText(e));
    return undefined;
  }
}

/** Restores the signed-in user and market account; a failure is printed and start-up goes on. */
export async function initUser(): Promise<void> {
  await UserInfoHelper.instance.restore();
}

export function initOtherSettings(): void {
  put(new ConfigLogic(), { permanent: true });
}

/**
 * Whether the user consented. A read that fails answers false: consent fails
 * closed, so the outside SDKs are never started without it.
 */
export function protocolAgreed(): boolean {
  try {
    const v = QuibUtils.getPreference('protocolAgreed', false);
    if (typeof v !== 'boolean') throw new TypeError(`${String(v)} is not a bool`);
    return v;
  } catch (e) {
    printAny(e);
    return false;
  }
}

/** The host's calls are answered by their handler, whose code comes with the first of them. */
const hostCallHandler = async (method: string, args: unknown): Promise<null> =>
  (await import('./channel/plant_form_call_handler')).PlantFormCallHandler.platformCallHandler(method, args);

let started = false;

/** Once per process, on the first page build. */
export function appInit(): void {
  if (started) return;
  ChannelManager.instance.setMethodCallHandler(hostCallHandler);
  void initConfig();
  started = true;
}

export async function initConfig(): Promise<void> {
  await FileDownLoadUtils.init();
  PrintUtils.init();
  const dark = false; // the app's theme data is always light
  UPSetting.initComponents(dark ? 'Dark' : 'Light');
  AppTheme.setTheme(dark);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
