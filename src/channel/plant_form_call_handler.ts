/**
 * Answers the host's calls into the app. The argument must be nothing or a
 * map; a text argument that is missing or null reads as the empty text, one
 * of another type fails the call before anything is changed.
 */
import { AppRoutes } from '../routes/app_routes';
import { NavUtil } from '../routes/nav_util';
import { checkString } from '../utils/common_utils';
import { argumentMap, text } from './call_args';

export { ChannelArgumentError } from './call_args';

function launchProductDetail(args: Record<string, unknown>): void {
  const id = text(args, 'id');
  text(args, 'url'); // not used, but typed like the others
  const originalUrl = text(args, 'originalUrl');
  if (!checkString(id)) return;
  // the route's result is not awaited: the host's call is answered at once
  void NavUtil.push(AppRoutes.marketProductDetail, { params: { productId: id, originalUrl } });
}

async function handle(method: string, args: unknown): Promise<null> {
  const map = argumentMap(method, args);
  switch (method) {
    case 'setUserLoginInfo':
      // its code loads with the first sign-in the host hands over, not with the first screen
      await (await import('./host_sign_in')).setUserLoginInfo(map);
      break;
    case 'launchProductDetail':
      launchProductDetail(map);
      break;
    default:
      // "themeChanged" and anything else: nothing to do
      break;
  }
  return null;
}

/** The call being handled; the next waits for it. */
let previous: Promise<unknown> = Promise.resolve();

export const PlantFormCallHandler = {
  /**
   * Answers no value once the call's effect is done; a type failure, or a
   * sign-in that cannot be kept, answers the failure. Calls are handled one
   * after another in the order the host made them: a product opened right
   * after a sign-in is opened signed in, though the sign-in waits for the
   * secure store.
   */
  platformCallHandler(method: string, args: unknown): Promise<null> {
    const run = previous.then(() => handle(method, args));
    previous = run.catch(() => undefined);
    return run;
  },
};
