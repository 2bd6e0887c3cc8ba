/**
 * Account, personal-record, card-order and version-check routes of the
 * stand-in service, with seeded users. Like the real service they check what
 * the app sends: parameter names and types, the user token, the password
 * digest of the log-in and registration, the Accept value of the personal
 * records, the market token of the membership calls, and that the version
 * check carries no Authorization header.
 *
 * Seeded sign-in: phone "13800000000", password "123456" (both hosts).
 * The SMS code of every registration and reset is "246810".
 */
import { createHash } from 'node:crypto';
import type { StandInReply, StandInRequest, StandInService } from '../stand_in';
import { envelope } from './envelope';
import { pic } from './news';

export const SEED_PHONE = '13800000000';
export const SEED_PASSWORD = '123456';
export const SEED_SMS_CODE = '246810';
export const SEED_USER_TOKEN = 'utk-7f3a9c21e4b84d06';
export const SEED_MARKET_TOKEN = 'mtk-0b52d8e19a6c4f73';
/** A second market account, with a shop book of its own. */
export const SECOND_MARKET_TOKEN = 'mtk-5d17c3a90e2b4f68';
export const SEED_VER = '120';
export const VENDOR_ACCEPT = 'application/vnd.quorv.app+json';

const md5 = (s: string): string => createHash('md5').update(s, 'utf8').digest('hex');
/** What the log-in and registration send as "password". */
export const passwordDigest = (password: string): string => md5(md5(password));

interface Member {
  phone: string;
  digest: string;
  token: string;
  nickname: string;
  profile: Record<string, unknown>;
  privacy: Record<string, number>;
}

export interface MarketAccount {
  mobile: string;
  password: string;
  token: string;
  vip: number;
  verification?: Record<string, string>;
}

interface Reminder {
  id: number;
  u_id: number;
  title: string;
  content: string;
  time: string;
  create_time: string;
  update_time: string;
}

interface BookRecord {
  id: number;
  u_id: number;
  title: string;
  expenditure: string;
  income: string;
  payment_method: string;
  /** yyyy-MM-dd */
  time: string;
  create_time: string;
  update_time: string;
  type: number;
}

interface Db {
  members: Member[];
  market: MarketAccount[];
  orders: Record<string, unknown>[];
  reminders: Reminder[];
  records: BookRecord[];
  nextId: number;
}

/** Pictures are absolute addresses of pictures that the service draws and serves. */
function seed(svc: StandInService): Db {
  const profile = {
    status: 1,
    id: 1001,
    cate_id: 3,
    account: SEED_PHONE,
    nickname: '星河品牌馆',
    true_name: '李明',
    photo: pic(svc, 'avatar-1001', '李明', 120, 120),
    introduce: '专注国货品牌推广',
    money: '128.50',
    authentication_status: 1,
  };
  const rec = (id: number, title: string, expenditure: string, income: string, payment_method: string, time: string): BookRecord => ({
    id,
    u_id: 1001,
    title,
    expenditure,
    income,
    payment_method,
    time,
    create_time: `${time} 09:30:00`,
    update_time: `${time} 09:30:00`,
    type: 0,
  });
  return {
    members: [
      {
        phone: SEED_PHONE,
        digest: passwordDigest(SEED_PASSWORD),
        token: SEED_USER_TOKEN,
        nickname: '星河品牌馆',
        profile,
        privacy: { phone: 1, email: 2, true_name: 2, photo: 1, introduce: 1 },
      },
    ],
    market: [
      { mobile: SEED_PHONE, password: SEED_PASSWORD, token: SEED_MARKET_TOKEN, vip: 2 },
      { mobile: '13900000000', password: SEED_PASSWORD, token: SECOND_MARKET_TOKEN, vip: 0 },
    ],
    orders: [
      { id: 31, order_num: 'BK202605120001', order_brand: '青岚茶业', order_money: '1980.00', is_pay: 1, order_type: 1, photo: pic(svc, 'card-gold', '金卡', 240, 150), pay_type: 1, sell_brand_id: 77 },
      { id: 32, order_num: 'BK202605150007', order_brand: '北麓酒庄', order_money: '680.00', is_pay: 0, order_type: 2, photo: pic(svc, 'card-silver', '银卡', 240, 150), pay_type: 2, sell_brand_id: 78 },
    ],
    reminders: [
      { id: 501, u_id: 1001, title: '品牌年审', content: '准备商标续展材料', time: '2026-06-01 10:00', create_time: '2026-05-20 08:00:00', update_time: '2026-05-20 08:00:00' },
      { id: 502, u_id: 1001, title: '展会报名', content: '广交会品牌馆报名截止', time: '2026-06-15 18:00', create_time: '2026-05-21 12:30:00', update_time: '2026-05-21 12:30:00' },
    ],
    // entered out of date order: the month's days are listed in the order of their first record
    records: [
      rec(901, '午餐', '35', '', '微信', '2026-05-01'),
      rec(902, '稿费', '', '800', '支付宝', '2026-05-01'),
      rec(903, '办公用品', '112', '', '银行卡', '2026-05-12'),
      rec(904, '打车', '26', '', '微信', '2026-05-03'),
      rec(905, '奶茶', '18', '', '现金', '2026-05-20'),
      rec(906, '退款', '', '18', '支付宝', '2026-05-20'),
      rec(907, '文具', '8', '', '现金', '2026-05-12'),
      rec(908, '地铁', '4', '', '微信', '2026-05-03'),
      rec(909, '咖啡', '22', '', '微信', '2026-05-20'),
      rec(910, '报销', '', '22', '银行卡', '2026-05-20'),
    ],
    nextId: 2000,
  };
}

function db(svc: StandInService): Db {
  let d = svc.state.get('account.db') as Db | undefined;
  if (!d) svc.state.set('account.db', (d = seed(svc)));
  return d;
}

/** The profile id of the member holding a user token, for other route modules; none for an unknown token. */
export function memberIdOfToken(svc: StandInService, token: unknown): string | undefined {
  const m = db(svc).members.find((x) => typeof token === 'string' && x.token === token);
  return m ? String(m.profile['id']) : undefined;
}

/**
 * The market account whose token the request carries as "Authorization:
 * Bearer", or none: only a token that the market log-in issued counts.
 */
export function marketAccountOf(svc: StandInService, req: StandInRequest): MarketAccount | undefined {
  const auth = req.headers['authorization'];
  const token = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : undefined;
  return token ? db(svc).market.find((m) => m.token === token) : undefined;
}

const fail = (msg: string, code: unknown = 0): StandInReply => envelope(null, code, msg);

/** The parameters of a POST body or a GET query. */
function paramsOf(req: StandInRequest): Record<string, unknown> {
  if (req.method === 'GET') return Object.fromEntries(req.query);
  return req.json !== null && typeof req.json === 'object' && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

/** Checks the request and answers a failure reply, or none when it is right. */
type Check = (req: StandInRequest, p: Record<string, unknown>) => StandInReply | undefined;

const accept =
  (value: string): Check =>
  (req) =>
    req.headers['accept'] === value ? undefined : { status: 406, body: { code: 406, msg: `Accept must be ${value}` } };

/** The named parameters must be texts (the service reads every one as a string). */
const texts =
  (...keys: string[]): Check =>
  (_req, p) => {
    for (const k of keys) if (typeof p[k] !== 'string') return fail(`参数 ${k} 错误`);
    return undefined;
  };

function handle(checks: Check[], answer: (p: Record<string, unknown>, req: StandInRequest) => StandInReply): (req: StandInRequest) => StandInReply {
  return (req) => {
    const p = paramsOf(req);
    for (const c of checks) {
      const r = c(req, p);
      if (r) return r;
    }
    return answer(p, req);
  };
}

/**
 * A scripted reply for the next call of `op` (set through /__control/set
 * "account.reply.<op>"), for failures and odd shapes; "account.reply.<op> <bearer token>"
 * scripts it for one market account only, so a test file running beside cannot take it.
 */
function scripted(svc: StandInService, op: string, req?: StandInRequest): StandInReply | undefined {
  const auth = req?.headers['authorization'];
  const own = typeof auth === 'string' && auth.startsWith('Bearer ') ? `account.reply.${op} ${auth.slice(7)}` : undefined;
  for (const key of own ? [own, `account.reply.${op}`] : [`account.reply.${op}`]) {
    const v = svc.state.get(key) as StandInReply | undefined;
    if (v === undefined) continue;
    svc.state.delete(key);
    return v;
  }
  return undefined;
}

export function registerAccount(svc: StandInService): void {
  const member = (token: unknown): Member | undefined => db(svc).members.find((m) => typeof token === 'string' && m.token === token);
  const marketOf = (req: StandInRequest): MarketAccount | undefined => marketAccountOf(svc, req);
  const userToken =
    (key: 'token' | 'user_token'): Check =>
    (_req, p) =>
      member(p[key]) ? undefined : fail('登录已失效,请重新登录');
  const vendor = accept(VENDOR_ACCEPT);
  const any = accept('*/*');

  /** `path` on the app host's API root ("/api/..."). */
  const app = (method: string, path: string, op: string, checks: Check[], answer: (p: Record<string, unknown>, req: StandInRequest) => StandInReply) =>
    svc.route('app', method, `/api/${path}`, (req) => scripted(svc, op) ?? handle([vendor, ...checks], answer)(req));
  const api = (method: string, path: string | RegExp, op: string, checks: Check[], answer: (p: Record<string, unknown>, req: StandInRequest) => StandInReply) =>
    svc.route('api', method, path, (req) => scripted(svc, op, req) ?? handle(checks, answer)(req));

  app('POST', 'login/login', 'login', [texts('account', 'password')], (p) => {
    const password = p['password'] as string;
    if (!/^[0-9a-f]{32}$/.test(password)) return fail('密码格式错误');
    const m = db(svc).members.find((x) => x.phone === p['account']);
    if (!m || m.digest !== password) return fail('账号或密码错误');
    return envelope({ token: m.token }, 1, '登录成功');
  });

  app('POST', 'login/index', 'getUserInfo', [userToken('user_token')], (p) => envelope(member(p['user_token'])!.profile, 1, 'ok'));

  app('POST', 'login/reg', 'registerOrChangePassword', [texts('phone', 'phoneCode', 'password', 'nickname')], (p) => {
    const password = p['password'] as string;
    if (!/^[0-9a-f]{32}$/.test(password)) return fail('密码格式错误');
    if (p['phoneCode'] !== SEED_SMS_CODE) return fail('验证码错误');
    const d = db(svc);
    const m = d.members.find((x) => x.phone === p['phone']);
    if (m) {
      m.digest = password;
      return envelope(null, 1, '密码修改成功');
    }
    const id = d.nextId++;
    const phone = p['phone'] as string;
    d.members.push({
      phone,
      digest: password,
      token: `utk-${id}`,
      nickname: p['nickname'] as string,
      profile: { status: 1, id, cate_id: 1, account: phone, nickname: p['nickname'], true_name: null, photo: null, introduce: null, money: '0.00', authentication_status: 0 },
      privacy: { phone: 2, email: 2, true_name: 2, photo: 2, introduce: 2 },
    });
    return envelope(null, 1, '注册成功');
  });

  app('POST', 'login/send', 'getVCode', [texts('phone', 'code_type')], (p) => {
    if (p['code_type'] !== '1' && p['code_type'] !== '2') return fail('验证码类型错误');
    if (!/^1\d{10}$/.test(p['phone'] as string)) return fail('手机号格式错误');
    return envelope(null, 1, '验证码已发送');
  });

  app('POST', 'member/privacy_list', 'getPrivacySettings', [userToken('user_token')], (p) => {
    const m = member(p['user_token'])!;
    return envelope({ id: 7, member_id: m.profile['id'], ...m.privacy }, 1, 'ok');
  });

  app('POST', 'member/privacy_set', 'setPrivacy', [texts('update_name'), userToken('user_token')], (p) => {
    const m = member(p['user_token'])!;
    const name = p['update_name'] as string;
    if (!(name in m.privacy)) return fail('参数 update_name 错误');
    m.privacy[name] = m.privacy[name] === 1 ? 2 : 1;
    return envelope(null, 1, '修改成功');
  });

  app('POST', 'member/getUserOrder', 'orderList', [userToken('token')], () => envelope(db(svc).orders, 1, 'ok'));

  app('POST', 'member/delUserOrder', 'deleteOrder', [texts('id'), userToken('token')], (p) => {
    const d = db(svc);
    const i = d.orders.findIndex((o) => String(o['id']) === String(p['id']));
    if (i < 0) return fail('订单不存在', 1000);
    d.orders.splice(i, 1);
    return envelope(null, 200, '删除成功');
  });

  app('POST', 'member/member_delete', 'deleteAccount', [userToken('user_token')], (p) => {
    const d = db(svc);
    d.members = d.members.filter((m) => m.token !== p['user_token']);
    return envelope(null, 1, '账号已注销');
  });

  app('POST', 'member/member_delete_cards', 'deleteCards', [userToken('user_token')], () => envelope(null, 1, '名片已删除'));

  // the version check: no parameters, and the market token never goes to the app host
  svc.route('app', 'GET', '/api/Sms/ios', (req) => {
    const s = scripted(svc, 'checkUpdate');
    if (s) return s;
    if (req.headers['authorization'] !== undefined) return { status: 400, body: { code: 400, msg: 'Authorization is not accepted here' } };
    return { body: { ver: SEED_VER, url: '/download/Korvel.apk', content: '修复已知问题' } };
  });

  api('POST', '/api/auth/login', 'loginMarket', [vendor, texts('mobile', 'password')], (p) => {
    const m = db(svc).market.find((x) => x.mobile === p['mobile']);
    // the market compares the password as typed
    if (!m || m.password !== p['password']) return envelope(null, 0, '账号或密码错误');
    return envelope({ token: m.token, expires_in: 7200 }, 200, '登录成功');
  });

  api('GET', '/api/app/auth/findAuth', 'getAuthStatus', [vendor], (_p, req) => {
    const m = marketOf(req);
    if (!m) return envelope(null, 401, '请先登录商城');
    return envelope({ glint_court900_vip: m.vip, mobile: m.mobile }, 200, 'ok');
  });

  api('POST', '/api/app/auth/MembershipAuth', 'vipVerify', [vendor, texts('nickname', 'mobile', 'party_company', 'party_phone')], (p, req) => {
    const m = marketOf(req);
    if (!m) return envelope(null, 401, '请先登录商城');
    if (!/^1\d{10}$/.test(p['mobile'] as string)) return envelope(null, 0, '手机号格式错误');
    m.verification = { nickname: p['nickname'] as string, party_company: p['party_company'] as string, party_phone: p['party_phone'] as string };
    m.vip = 2;
    return envelope(null, 200, '提交成功');
  });

  const bookUser = (p: Record<string, unknown>): Member | undefined => member(p['token']);

  api('GET', '/api/bookkeeping/payment', 'getAccountsRecordList', [any, texts('time', 'token'), userToken('token')], (p) => {
    const seconds = Number(p['time']);
    if (!Number.isFinite(seconds)) return fail('参数 time 错误');
    // the service keeps China's time
    const month = new Date(seconds * 1000 + 8 * 3600_000).toISOString().slice(0, 7);
    const uid = Number(bookUser(p)!.profile['id']);
    // keyed by the day's number, in the order of each day's first record; a JS
    // object would put such keys in ascending order, so the text is written here
    const days = new Map<string, { dayTime: string; dayTotal: number; daydetail: BookRecord[] }>();
    let total = 0;
    for (const r of db(svc).records.filter((x) => x.u_id === uid && x.time.startsWith(month))) {
      const key = String(Number(r.time.slice(8, 10)));
      let day = days.get(key);
      if (!day) days.set(key, (day = { dayTime: `${r.time.slice(5, 7)}月${r.time.slice(8, 10)}日`, dayTotal: 0, daydetail: [] }));
      day.daydetail.push(r);
      day.dayTotal += Math.round(Number(r.income || 0) - Number(r.expenditure || 0));
    }
    for (const day of days.values()) total += day.dayTotal;
    // a month without records is an empty list, as the service's empty array is written
    const detail = days.size === 0 ? '[]' : `{${[...days].map(([k, d]) => `${JSON.stringify(k)}:${JSON.stringify(d)}`).join(',')}}`;
    return { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: `{"code":200,"msg":"ok","data":{"total":${total},"detail":${detail}}}` };
  });

  api('POST', '/api/bookkeeping/payment', 'addRecord', [any, texts('title', 'payment_method', 'time', 'token'), userToken('token')], (p) => {
    const income = p['income'];
    const expenditure = p['expenditure'];
    if ((income !== undefined && income !== null && typeof income !== 'string') || (expenditure !== undefined && expenditure !== null && typeof expenditure !== 'string')) {
      return fail('金额格式错误');
    }
    const d = db(svc);
    const time = p['time'] as string;
    d.records.push({
      id: d.nextId++,
      u_id: Number(bookUser(p)!.profile['id']),
      title: p['title'] as string,
      expenditure: (expenditure as string | null) ?? '',
      income: (income as string | null) ?? '',
      payment_method: p['payment_method'] as string,
      time,
      create_time: `${time} 12:00:00`,
      update_time: `${time} 12:00:00`,
      type: 0,
    });
    return envelope(null, 200, '添加成功');
  });

  api('POST', '/api/bookkeeping/reminders', 'addNote', [any, texts('title', 'content', 'time', 'token'), userToken('token')], (p) => {
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(p['time'] as string)) return fail('时间格式错误');
    const d = db(svc);
    d.reminders.push({
      id: d.nextId++,
      u_id: Number(bookUser(p)!.profile['id']),
      title: p['title'] as string,
      content: p['content'] as string,
      time: p['time'] as string,
      create_time: '2026-05-22 09:00:00',
      update_time: '2026-05-22 09:00:00',
    });
    return envelope(null, 200, '添加成功');
  });

  api('GET', '/api/bookkeeping/reminders/index', 'noteList', [any, userToken('token')], (p) => {
    const uid = Number(bookUser(p)!.profile['id']);
    return envelope(
      db(svc).reminders.filter((r) => r.u_id === uid),
      200,
      'ok',
    );
  });

  api('GET', '/api/bookkeeping/reminders/delete', 'deleteNote', [any], (p) => {
    const d = db(svc);
    const i = d.reminders.findIndex((r) => String(r.id) === p['id']);
    if (i < 0) return fail('备忘录不存在');
    d.reminders.splice(i, 1);
    return envelope(null, 200, '删除成功');
  });
}
