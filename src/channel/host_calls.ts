/**
 * What the host's calls into the app do. The argument must be nothing or a
 * map; a text argument that is missing or null reads as the empty text, one
 * of another type fails the call before anything is changed.
 */
import { AppRoutes } from '../routes/app_routes';
import { NavUtil } from '../routes/nav_util';
import { checkString } from '../utils/text_checks';
import { argumentMap, text } from './call_args';
import { setUserLoginInfo } from './host_sign_in';

function launchProductDetail(args: Record<string, unknown>): void {
  const id = text(args, 'id');
  text(args, 'url'); // not used, but typed like the others
  const originalUrl = text(args, 'originalUrl');
  if (!checkString(id)) return;
  // the route's result is not awaited: the host's call is answered at once
  void NavUtil.push(AppRoutes.marketProductDetail, { params: { productId: id, originalUrl } });
}

/** Answers no value once the call's effect is done; a type failure, or a sign-in that cannot be kept, answers the failure. */
export async function handleHostCall(method: string, args: unknown): Promise<null> {
  const map = argumentMap(method, args);
  switch (method) {
    case 'setUserLoginInfo':
      await setUserLoginInfo(map);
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
