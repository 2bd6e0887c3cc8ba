/**
 * The API host's base and Accept value of the personal records, for screens
 * that pass them to `NetMethod.action`. The operation group keeps its own
 * copy: a module shared with it would be bundled into the group, which the
 * screens would then load ahead of their first request.
 */
import { BuildSettings } from '../config/build_settings';

/** The Accept value of the personal records. */
export const ANY_ACCEPT = '*/*';

const apiHost = (): string => BuildSettings.apiHost.replace(/\/+$/, '');
/** The same host with a trailing "/": both reach the same addresses. */
export const apiHostSlash = (): string => apiHost() + '/';
