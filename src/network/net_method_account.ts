/**
 * Account, personal-record and card-order operations. The user token is the
 * one held when the operation runs, sent even when absent.
 */
import { isJsonObject, intOf, textForm } from '../bean/json_read';
import { Note } from '../bean/note_entity';
import { OrderItemBean } from '../bean/order_item_bean';
import { PrivacyBean } from '../bean/privacy_bean';
import { UserData } from '../bean/user_bean';
import { BuildSettings } from '../config/build_settings';
import { tr } from '../i10n/translations';
import type { PrivacyType } from '../ui/privacy_setting/privacy_type';
import { checkString } from '../utils/text_checks';
import type { Converter, ResponseEntity } from './base_entity';
import { parseJson } from './json_codec';
import { Converters, NetOp, guardOp, logOpFailure, tokenParams } from './net_op';
import { RavoManager, errorText } from './ravo_manager';
import { Session } from './session';
import { joinUrl } from './url_join';

/** The Accept value of the personal records. */
export const ANY_ACCEPT = '*/*';
/** Answered when the market sign-in fails without a message of the server. */
export const MARKET_LOGIN_FAILED = '登录失败,请重试!';

const apiHost = (): string => BuildSettings.apiHost.replace(/\/+$/, '');
/** The same host with a trailing "/": both reach the same addresses. */
const apiHostSlash = (): string => apiHost() + '/';
const userToken = (): string | undefined => Session.token;
const netErrorHint = (): string => tr('netErrorHint');

/** The token of a log-in reply: "data"["token"] when "data" is a map holding one. */
const loginToken: Converter<unknown> = (data: unknown) => (isJsonObject(data) && data['token'] !== undefined ? data['token'] : undefined);

/** The membership status: "glint_court900_vip" of a map as an integer, else 1. */
const membership: Converter<number> = (data: unknown) => {
  if (!isJsonObject(data)) return 1;
  return intOf(textForm(data['glint_court900_vip']) ?? '', 1);
};

export interface ActionOptions {
  accept?: string;
  /** Default the app root. */
  baseUrl?: string;
  isUseGet?: boolean;
  params?: Record<string, unknown> | null;
}

export const AccountOps = {
  /** A new map holding only "token": the user token; operations add their own keys to it. */
  tokenParams,

  /** `password` as the log-in screen prepares it (its digest). `data` is the token when the reply has one. */
  login(password: string, account: string): Promise<ResponseEntity<unknown> | undefined> {
    return NetOp.entity({ path: 'login/login', params: { account, password }, converter: loginToken, label: '登录失败', secretData: true });
  },

  getUserInfo(token: string | undefined): Promise<UserData | undefined> {
    return NetOp.data({ path: '/login/index', params: { user_token: token }, converter: Converters.record(UserData.fromJson) });
  },

  /** Registration and password reset; `password` as the registration screen prepares it. */
  registerOrChangePassword(phoneCode: string, nickname: string, phone: string, password: string): Promise<ResponseEntity<unknown> | undefined> {
    return NetOp.entity({ path: 'login/reg', params: { phone, phoneCode, password, nickname }, converter: Converters.identity, label: '注册错误' });
  },

  /** `codeType`: 1 registration, 2 password change; sent as decimal text. */
  getVCode(phone: string, codeType: number): Promise<ResponseEntity<unknown> | undefined> {
    return NetOp.entity({ path: 'login/send', params: { phone, code_type: String(codeType) }, converter: Converters.identity, label: '获取验证码' });
  },

  /**
   * The market sign-in, with the password as typed. On success the account is
   * signed in to the market and nothing is answered; else the error text. A
   * success reply without a usable token signs in nothing and is a failure.
   */
  loginMarket(mobile: string, password: string): Promise<string | undefined> {
    return guardOp<string | undefined>(undefined, (e) => errorText(e), async () => {
      const r = await RavoManager.instance.requestDataNew<unknown>('/api/auth/login', {
        baseUrl: apiHost(),
        params: { mobile, password },
        converter: Converters.identity,
        secretData: true,
      });
      if (!r.isSuccess) return r.msg ?? MARKET_LOGIN_FAILED;
      const data = r.data ?? {};
      if (!isJsonObject(data)) throw new TypeError(`"data" is not a Map`);
      const token = data['token'];
      if (typeof token !== 'string') throw new TypeError(`"token" is not a String`);
      if (!checkString(token)) return MARKET_LOGIN_FAILED;
      Session.setMarketUser(mobile, token, password);
      return undefined;
    });
  },

  /**
   * The membership status of the market account (1 when the server names
   * none). A failed check answers none, so that no stored status is lowered.
   */
  getAuthStatus(): Promise<number | undefined> {
    return guardOp<number | undefined>('获取会员认证信息错误', undefined, async () => {
      const r = await RavoManager.instance.requestDataNew<number>('/api/app/auth/findAuth', { baseUrl: apiHost(), isUseGet: true, converter: membership });
      if (!r.isSuccess) return undefined;
      return typeof r.data === 'number' ? r.data : 1;
    });
  },

  /** None on success, else the server's message or the network hint. */
  vipVerify(mobile: string, nickname: string, partyCompany: string, partyPhone: string): Promise<string | undefined> {
    return NetOp.error({
      path: '/api/app/auth/MembershipAuth',
      baseUrl: apiHost(),
      params: { nickname, mobile, party_company: partyCompany, party_phone: partyPhone },
      converter: Converters.identity,
      fallback: netErrorHint,
      failureText: () => netErrorHint(),
      label: '会员认证错误',
    });
  },

  getPrivacySettings(): Promise<PrivacyBean | undefined> {
    return NetOp.data({
      path: 'member/privacy_list',
      params: () => ({ user_token: userToken() }),
      converter: Converters.recordFromMap(PrivacyBean.fromJson),
      label: '获取隐私设置错误 ',
    });
  },

  /** Flips one switch on the server: only its name and the user token travel. */
  setPrivacy(type: PrivacyType): Promise<ResponseEntity<unknown> | undefined> {
    return NetOp.entity({
      path: 'member/privacy_set',
      params: () => ({ update_name: type.updateName, user_token: userToken() }),
      converter: Converters.identity,
      label: '修改隐私设置错误',
    });
  },

  /** The user's card orders. */
  orderList(): Promise<OrderItemBean[]> {
    return NetOp.list({ path: '/member/getUserOrder', params: () => tokenParams(), converter: Converters.listOf(OrderItemBean.fromJson) });
  },

  deleteOrder(orderId: string): Promise<boolean> {
    return NetOp.ok({ path: '/member/delUserOrder', params: () => ({ ...tokenParams(), id: orderId }) });
  },

  /** The accounts book of the month of `time` (seconds since the epoch, as text). */
  getAccountsRecordList(time: string): Promise<ResponseEntity<unknown> | undefined> {
    return NetOp.entity({
      path: '/api/bookkeeping/payment',
      baseUrl: apiHostSlash(),
      accept: ANY_ACCEPT,
      isUseGet: true,
      params: () => ({ time, token: userToken() }),
      converter: Converters.identity,
      label: '获取记账本列表异常 --',
    });
  },

  /** A reminder of the time bank; `time` as "yyyy-MM-dd HH:mm". */
  addNote(title: string, content: string, time: string): Promise<ResponseEntity<unknown> | undefined> {
    return NetOp.entity({
      path: '/api/bookkeeping/reminders',
      baseUrl: apiHostSlash(),
      accept: ANY_ACCEPT,
      params: () => ({ title, content, time, token: userToken() }),
      converter: Converters.identity,
      label: '新增备忘录异常 --',
    });
  },

  /** The reminders; the token travels in the path's query. */
  noteList(): Promise<Note[]> {
    return NetOp.list({
      path: `/api/bookkeeping/reminders/index?token=${encodeURIComponent(userToken() ?? '')}`,
      baseUrl: apiHostSlash(),
      accept: ANY_ACCEPT,
      isUseGet: true,
      converter: Converters.listOf(Note.fromJson),
      label: '请求备忘录列表异常 --',
    });
  },

  /** A call whose path, base, method, Accept value and parameters the caller gives. */
  action(path: string, opts: ActionOptions = {}): Promise<ResponseEntity<unknown> | undefined> {
    return NetOp.entity({
      path,
      baseUrl: opts.baseUrl,
      accept: opts.accept,
      isUseGet: opts.isUseGet,
      params: opts.params ?? null,
      converter: Converters.identity,
      label: `通用操作 ${path} 错误:`,
    });
  },
};
