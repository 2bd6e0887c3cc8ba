/**
 * The version check, a group of its own: every start sends it, and it should
 * not bring the account operations' code with it.
 */
import { isJsonObject } from '../bean/json_read';
import { BuildSettings } from '../config/build_settings';
import { parseJson } from './json_codec';
import { logOpFailure } from './net_op';
import { RavoManager } from './ravo_manager';
import { joinUrl } from './url_join';

export const UpdateOps = {
  /**
   * The newest build number ("ver"), or none. It goes past `requestDataNew`
   * and carries no Authorization header: the market token is only for the API host.
   */
  async checkUpdate(): Promise<string | undefined> {
    const label = '请求版本号数据错误';
    try {
      const manager = RavoManager.instance;
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(manager.options.headers)) if (k.toLowerCase() !== 'authorization') headers[k] = v;
      const reply = await manager.http.open({ url: joinUrl(BuildSettings.appRoot, 'Sms/ios', null), method: 'GET', headers });
      const text = await reply.text();
      if (text.trim() === '') return undefined;
      const body = parseJson(text);
      if (!isJsonObject(body)) throw new TypeError(`the reply is not a JSON object`);
      if (Object.keys(body).length === 0) return undefined;
      const ver = body['ver'];
      if (ver === undefined || ver === null) return undefined;
      if (typeof ver !== 'string') throw new TypeError(`"ver" is not a String`);
      return ver;
    } catch (e) {
      logOpFailure(label, e);
      return undefined;
    }
  },
};
