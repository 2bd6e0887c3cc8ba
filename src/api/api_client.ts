/**
 * The generated news client of the older news home and the rank categories.
 * It stands apart from `RavoManager`: plain fetch, POST with a JSON body of
 * texts, no headers of its own, no time-outs, no request log, and its failures
 * reach the caller as exceptions: transfer failures (`RavoHttpError`), also for
 * a reply that is no JSON envelope.
 */
import { BuildSettings } from '../config/build_settings';
import { Base } from '../data/model/base';
import { isJsonObject } from '../bean/json_read';
import { RavoHttpError, toTransferFailure } from '../network/http_client';
import { parseJson, toJsonText } from '../network/json_codec';
import { joinUrl } from '../network/url_join';
import { checkString } from '../utils/text_checks';

/** A request body: callers pass numbers as their decimal text. */
export type TextBody = Record<string, string>;

export abstract class ApiClient {
  /** A new client for one call; its base is the app root unless given. */
  static create(baseUrl: string = BuildSettings.appRoot): ApiClient {
    return new RestApiClient(baseUrl);
  }

  abstract getHomeAllNews(page: string): Promise<Base>;
  abstract getAllNewsEn(page: string): Promise<Base>;
  abstract getChildNewsForCateId(cateId: string, start: string): Promise<Base>;
  /** The reply body as it arrives: the decoded JSON value, or the text of a non-JSON reply. */
  abstract getHomeBanner(): Promise<unknown>;
  abstract getBannerListEn(): Promise<Base>;
  abstract getChildTabBanner(): Promise<Base>;
  abstract getChildCategories(id: string): Promise<Base>;
  abstract getChildBottomAdvert(cateId: string): Promise<Base>;
  abstract getAllCategories(): Promise<Base>;
  abstract getAllCategoriesEn(): Promise<Base>;
  abstract getRankCategories(): Promise<Base>;
}

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;

class RestApiClient extends ApiClient {
  constructor(private readonly baseUrl: string) {
    super();
  }

  getHomeAllNews(page: string): Promise<Base> {
    return this.base('article/getAllNews', { page });
  }

  getAllNewsEn(page: string): Promise<Base> {
    return this.base('article/getAllNewsEnglish', { page });
  }

  getChildNewsForCateId(cateId: string, start: string): Promise<Base> {
    return this.base('article/childNextAllNewsForCate', { cate_id: cateId, start });
  }

  getHomeBanner(): Promise<unknown> {
    return this.post('advert/advert_list');
  }

  getBannerListEn(): Promise<Base> {
    return this.base('advert/advert_list_english');
  }

  getChildTabBanner(): Promise<Base> {
    return this.base('advert/advert_two_top');
  }

  getChildCategories(id: string): Promise<Base> {
    return this.base('article/getIdChild', { id });
  }

  getChildBottomAdvert(cateId: string): Promise<Base> {
    return this.base('advert/advert_two_bottom', { cate_id: cateId });
  }

  getAllCategories(): Promise<Base> {
    return this.base('article/getAllParent');
  }

  getAllCategoriesEn(): Promise<Base> {
    return this.base('/article/getAllParentEnglish');
  }

  getRankCategories(): Promise<Base> {
    return this.base('rows/allCate');
  }

  private async base(path: string, body?: TextBody): Promise<Base> {
    const reply = await this.post(path, body);
    if (!isJsonObject(reply)) throw unreadable('The reply is not a reply envelope.');
    try {
      return Base.fromJson(reply);
    } catch {
      throw unreadable('The reply is not a reply envelope.');
    }
  }

  /** One POST; the body is decoded when the reply says it is JSON, else handed back as text. */
  private async post(path: string, body?: TextBody): Promise<unknown> {
    const url = joinUrl(checkString(this.baseUrl) ? this.baseUrl : '', path);
    let res: Response;
    try {
      res = await fetch(url, {
        method: 'POST',
        headers: body ? { 'Content-Type': 'application/json' } : undefined,
        body: body ? toJsonText(body) : undefined,
      });
    } catch (e) {
      throw toTransferFailure(e, 'connect');
    }
    if (res.status < 200 || res.status > 299) {
      res.body?.cancel().catch(() => undefined);
      throw new RavoHttpError('bad response', `The request returned an invalid status code of ${res.status}.`, res.status);
    }
    let text: string;
    try {
      text = await res.text();
    } catch (e) {
      throw toTransferFailure(e, 'receive');
    }
    if (!JSON_TYPE.test(res.headers.get('content-type') ?? '')) return text;
    if (text.trim() === '') return undefined;
    try {
      return parseJson(text);
    } catch {
      throw unreadable('The reply is not JSON.');
    }
  }
}

/** A reply that came but cannot be read fails as a transfer failure, with none of the parser's words. */
function unreadable(detail: string): RavoHttpError {
  return new RavoHttpError('bad response', detail);
}
