/**
 * What the main screen calls: the update check and the dialog. The dialog's
 * code loads on first use, so it stays out of the first screen's bundle.
 */
import { BuildSettings } from '../../config/build_settings';
import { NetMethod } from '../../network/net_method';
import type { Navigator } from '../../platform/navigator';
import { appNavigator } from '../../routes/app_navigator';
import { pushUpdatePageRoute } from './update_page_route';

/** An integer text, blanks around it allowed; anything else counts as 0. */
export function buildNumberOf(text: string | undefined): number {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) || 0 : 0;
}

/** Whether the version check's "ver" names a newer build than `localBuild`; 0 on either side means no. */
export function isNewerBuild(remoteVer: string | undefined, localBuild: string = BuildSettings.buildNumber): boolean {
  const remote = buildNumberOf(remoteVer);
  const local = buildNumberOf(localBuild);
  return remote !== 0 && local !== 0 && local < remote;
}

/** Pushes the update dialog in an `UpdatePageRoute`; answers when the dialog's route closes. */
export async function showUpdateDialog(nav: Navigator = appNavigator()): Promise<unknown> {
  const { UpdatePage } = await import('./update_widget');
  return pushUpdatePageRoute(() => new UpdatePage(), nav);
}

/** Shows the dialog when the version reply names a newer build; answers whether it did. */
export function offerUpdate(remoteVer: string | undefined, localBuild: string = BuildSettings.buildNumber, nav: Navigator = appNavigator()): boolean {
  if (!isNewerBuild(remoteVer, localBuild)) return false;
  console.log('需要更新');
  void showUpdateDialog(nav);
  return true;
}

/** The whole update check: asks the service for the latest version and offers it when newer. */
export async function checkForUpdate(localBuild: string = BuildSettings.buildNumber, nav: Navigator = appNavigator()): Promise<boolean> {
  return offerUpdate(await NetMethod.checkUpdate(), localBuild, nav);
}
