/**
 * What the main screen calls: the update check and the dialog. The dialog's
 * code loads on first use, so it stays out of the first screen's bundle.
 */
import { BuildSettings } from '../../config/build_settings';
import { intOf } from '../../bean/json_read';
import type { Navigator } from '../../platform/navigator';
import { appNavigator } from '../../routes/app_navigator';

/**
 * Whether the version check's "ver" names a newer build than `localBuild`.
 * Each is read as an integer text (blanks around it allowed); anything else
 * counts as 0, and 0 on either side means no.
 */
export function isNewerBuild(remoteVer: string | undefined, localBuild: string = BuildSettings.buildNumber): boolean {
  const remote = intOf(remoteVer, 0);
  const local = intOf(localBuild, 0);
  return remote !== 0 && local !== 0 && local < remote;
}

/** Pushes the update dialog in an `UpdatePageRoute`; answers when the dialog's route closes. */
export async function showUpdateDialog(nav: Navigator = appNavigator()): Promise<unknown> {
  const [{ UpdatePage }, { pushUpdatePageRoute }] = await Promise.all([import('./update_widget'), import('./update_page_route')]);
  return pushUpdatePageRoute(() => new UpdatePage(), nav);
}
