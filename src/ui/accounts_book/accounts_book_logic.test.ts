/*
 * Tests the monthly ledger from the reply's text up to the add-record form. The first group checks
 * the pure conversions, `daysOf` and `timeParam`. The later ones open the page through the
 * navigator and drive its controller against a service that records requests and takes prepared
 * replies, while toasts are collected in `env`. Since loading is not awaited by the code that
 * starts it, these tests poll for a request or a list state before they assert. The time zone is
 * set to UTC+8 so that local dates match the expected seconds.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SEED_USER_TOKEN } from '../../../dev/service/routes/account';
import { parseJsonInTextOrder as parseJson } from '../../network/json_key_order';
import { find } from '../../platform/logic';
import { appNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { NavUtil } from '../../routes/nav_util';
import { AddRecordLogic } from '../add_record/add_record_logic';
import { recordsTestEnv } from '../time_bank/records_test_env';
import { AccountsBookLogic, daysOf, timeParam } from './accounts_book_logic';

const TZ = process.env['TZ'];
beforeAll(() => void (process.env['TZ'] = 'Asia/Shanghai'));
// Assigning undefined to an environment variable would store the text "undefined", so a zone that
// was not set before is deleted instead.
afterAll(() => void (TZ === undefined ? delete process.env['TZ'] : (process.env['TZ'] = TZ)));

/** A day of the month reply: its header, its balance and its records' titles (each record of type 0 unless given). */
function day(n: number, total: number | string, records?: unknown): string {
  // A string total loses its quotes, so "2.5" enters the JSON as the bare number 2.5; for a
  // numeric total the pattern does not occur and nothing changes. When `records` is undefined,
  // stringify drops the "daydetail" key altogether.
  return JSON.stringify({ dayTime: `${n}日`, dayTotal: total, daydetail: records }).replace(`"dayTotal":"${total}"`, `"dayTotal":${total}`);
}
const rec = (title: string, more: Record<string, unknown> = {}) => ({ id: 1, u_id: 1, title, expenditure: '1', income: '', payment_method: '微信', time: '2026-05-01', type: 0, ...more });

/** What a day list shows: each day's header, then its rows as their four cells. */
function shown(detailText: string): [string, string[][]][] {
  // A total row takes its amount from the day, not from the record: -12 shows "12" under
  // expenditure, 1 shows "1" under income, and 0 counts as expenditure. That is why a type-1
  // record with expenditure "1" still shows the day's 35.
  return daysOf(parseJson(detailText)).map((d) => [
    d.dayTime,
    d.rows.map((r) =>
      r.type === 1 ? ['日计', d.isIncome ? '' : String(Math.abs(d.dayTotal)), d.isIncome ? String(d.dayTotal) : '', ''] : [r.title ?? '', r.expenditure ?? '', r.income ?? '', r.paymentMethod ?? ''],
    ),
  ]);
}

describe('the day list', () => {
  // The first case needs the order-keeping parser: the text lists 1, 12, 3, which reversed is 3,
  // 12, 1. A plain JSON.parse would put integer keys in ascending order and yield 12, 3, 1.
  it.each([
    ['the last listed day first, keys out of ascending order', `{"1":${day(1, 1, [])},"12":${day(12, 0, [])},"3":${day(3, -12, [])}}`, [
      ['3日', [['日计', '12', '', '']]],
      ['12日', [['日计', '0', '', '']]],
      ['1日', [['日计', '', '1', '']]],
    ]],
    ['a type-1 record is a second total row; a missing method an empty cell', `{"5":${day(5, -35, [rec('午餐', { payment_method: null }), rec('x', { type: 1 })])}}`, [
      ['5日', [['午餐', '1', '', ''], ['日计', '35', '', ''], ['日计', '35', '', '']]],
    ]],
    ['null days are skipped; a day without a list of records shows its header alone', `{"2":null,"4":${day(4, 7)},"6":${JSON.stringify({ dayTime: '6日', dayTotal: 3, daydetail: 'none' })}}`, [
      ['6日', []],
      ['4日', []],
    ]],
    ['unreadable days and records are left out, the rest kept', `{"1":${day(1, '2.5', [])},"2":7,"3":${day(3, 2, [rec('ok'), { title: 5 }, 'x'])}}`, [
      ['3日', [['ok', '1', '', '微信'], ['日计', '', '2', '']]],
    ]],
    ['a list counts as no days', '[{"dayTime":"1日","dayTotal":1,"daydetail":[]}]', []],
  ] as [string, string, [string, string[][]][]][])('%s', (_name, text, want) => {
    expect(shown(text)).toEqual(want);
  });

  it.each([
    [[2024, 2, 1], '1709222400'],
    [[2001, 8, 9, 9, 46, 40], '1000000000'],
    // earlier months: the whole seconds, not the first ten digits of the milliseconds
    [[1990, 0, 1], '631123200'],
    [[1969, 11, 1], '-2707200'],
  ] as [[number, number, number, number?, number?, number?], string][])('sends the local time %j (UTC+8) as %s', (parts, want) => {
    // The date is built here and not in the table, because the table is evaluated while the tests
    // are collected, before `beforeAll` sets the zone. Months count from 0, so [2024, 2, 1] is 1
    // March.
    const [y, m, d, h = 0, min = 0, sec = 0] = parts;
    expect(timeParam(new Date(y, m, d, h, min, sec))).toBe(want);
  });
});

// ---------------------------------------------------------------- on the stand-in service

const env = recordsTestEnv();

/**
 * Polls every 5 ms and rejects after 3 seconds, which fails the test.
 */
const until = (what: () => boolean) => vi.waitUntil(what, { timeout: 3000, interval: 5 });
/**
 * Saving a record posts to the same path, so the method has to be part of the filter.
 */
const monthRequests = () => env.svc.requests.filter((r) => r.method === 'GET' && r.path === '/api/bookkeeping/payment').map((r) => r.query.get('time'));
const titles = (logic: AccountsBookLogic) => logic.dayList.map((d) => [d.dayTime, d.rows.map((r) => r.title ?? '日计')]);
/**
 * 1 May 2026, 00:00 at UTC+8, in seconds.
 */
const MAY_2026 = '1777564800';

/** Picks a month as the page's picker does: it opens on the shown month and hands back a moment in the picked one. */
async function pickMonth(logic: AccountsBookLogic, year: number, month: number): Promise<void> {
  // Not awaited yet: the promise settles only after the picker has been answered.
  const done = logic.selectMonth();
  expect([logic.monthPicker.open, logic.monthPicker.initial]).toEqual([true, logic.selectedDate]);
  // The day and time are deliberately not the 1st at midnight, so a request for exactly `MAY_2026`
  // proves that the controller reduced them.
  logic.monthPicker.answer(new Date(year, month - 1, 17, 13, 5));
  // By now the month is set and its request started, but the answer may still be on its way;
  // callers wait for the list themselves.
  await done;
}

async function openBook(): Promise<AccountsBookLogic> {
  // The result of the push is not awaited, since it arrives only when the page is left.
  void NavUtil.push(AppRoutes.accountsBook);
  await appNavigator().whenIdle();
  const logic = find(AccountsBookLogic)!;
  // Waiting for the opening request fixes the count at one, so later requests can be told apart by
  // index. Its answer may still be pending, and picking a month then makes it obsolete.
  await until(() => logic.selectedDate !== undefined && monthRequests().length === 1);
  return logic;
}

describe('AccountsBookLogic', () => {
  it('asks for the month of the moment it became ready, then for a picked month from its 1st at 00:00', async () => {
    const logic = await openBook();
    const ready = logic.selectedDate!;
    expect([logic.year, logic.month]).toEqual([String(ready.getFullYear()), String(ready.getMonth() + 1)]);
    expect(monthRequests()).toEqual([timeParam(ready)]);

    await pickMonth(logic, 2026, 5);
    expect([logic.year, logic.month, logic.monthPicker.open]).toEqual(['2026', '5', false]);
    await until(() => logic.dayList.length > 0);
    expect(monthRequests()[1]).toBe(MAY_2026);
    // The days follow the reply's order reversed, not the calendar: 20, 3, 12, 1.
    expect(titles(logic)).toEqual([
      ['05月20日', ['奶茶', '退款', '咖啡', '报销', '日计']],
      ['05月03日', ['打车', '地铁', '日计']],
      ['05月12日', ['办公用品', '文具', '日计']],
      ['05月01日', ['午餐', '稿费', '日计']],
    ]);
    expect(logic.dayList.map((d) => [d.dayTotal, d.isIncome])).toEqual([[0, false], [-30, false], [-120, false], [765, true]]);
    expect(env.toasts).toEqual([]);
  });

  it('empties the list without a rebuild, then rebuilds it; a failed answer leaves it empty with "请重试"', async () => {
    const logic = await openBook();
    // Columns are the prepared reply, the expected number of days and the toasts. Undefined leaves
    // the service's own May data in place. The last two replies succeed without any days, so they
    // must empty the list silently.
    for (const [reply, days, toast] of [
      [undefined, 4, []],
      [{ body: { code: 0, msg: '登录已失效,请重新登录' } }, 0, ['请重试']],
      [{ status: 500, body: 'busy' }, 0, ['请重试']],
      [{ body: { code: 200, msg: 'ok', data: { total: 0 } } }, 0, []],
      [{ body: { code: 1, msg: 'ok', data: { total: 0, detail: null } } }, 0, []],
    ] as [unknown, number, string[]][]) {
      if (reply !== undefined) env.svc.state.set('account.reply.getAccountsRecordList', reply);
      env.toasts.length = 0;
      const built: unknown[] = [];
      // Opening and answering the picker also trigger updates; those are ignored so that only the
      // month and list rebuilds are counted.
      const stop = logic._listen((ids) => void (ids?.includes('picker') || built.push(ids)));
      await pickMonth(logic, 2026, 5);
      // The list is already empty, yet only the month was rebuilt, so the old rows can stay on
      // screen until the answer comes.
      expect([logic.dayList, built]).toEqual([[], [['month']]]);
      await until(() => built.length === 2);
      stop();
      expect([built[1], logic.dayList.length, env.toasts]).toEqual([['dataList'], days, toast]);
    }
  });

  it('fills the list only from the latest request, however late an earlier answer arrives', async () => {
    // The delayed reply serves the opening request only; the picked month gets the service's own
    // four days and overtakes it.
    env.svc.state.set('account.reply.getAccountsRecordList', { body: `{"code":200,"msg":"ok","data":{"total":1,"detail":{"1":${day(1, 1, [rec('旧的')])}}}}`, delayMs: 400 });
    void NavUtil.push(AppRoutes.accountsBook);
    await appNavigator().whenIdle();
    const logic = find(AccountsBookLogic)!;
    await until(() => monthRequests().length === 1);
    await pickMonth(logic, 2026, 5);
    await until(() => logic.dayList.length === 4);
    let built = 0;
    const stop = logic._listen(() => void built++);
    // Waits longer than the 400 ms delay, so the outdated answer arrives while the listener is
    // counting. It must neither rebuild nor replace the list.
    await new Promise((r) => setTimeout(r, 500));
    stop();
    expect([built, titles(logic)[3]]).toEqual([0, ['05月01日', ['午餐', '稿费', '日计']]]);
  });

  it('says "请选择月份" and sends nothing without a month', async () => {
    // Created directly instead of through the page, so `onReady` has not set a month.
    const logic = new AccountsBookLogic();
    await logic.getRecordList();
    expect([env.toasts, monthRequests()]).toEqual([['请选择月份'], []]);
  });
});

describe('the add-record form and its return', () => {
  async function openForm(book: AccountsBookLogic): Promise<{ form: AddRecordLogic; closed: Promise<void> }> {
    // Kept as a promise that settles when the form is left and the ledger has decided about
    // reloading. It is returned inside an object because an async function would otherwise wait
    // for it.
    const closed = book.addRecord();
    await appNavigator().whenIdle();
    const form = find(AddRecordLogic)!;
    await until(() => form.date !== undefined);
    return { form, closed };
  }
  const fill = (form: AddRecordLogic, subject: string, expend: string, income: string, method?: unknown) => {
    form.subjectController.text = subject;
    form.expendController.text = expend;
    form.incomeController.text = income;
    // An undefined method leaves the account type untouched, whereas '' and 7 are handed over to
    // show that they do not count as a choice.
    if (method !== undefined) form.confirmAccountType(method);
  };
  const saves = () => env.svc.requests.filter((r) => r.method === 'POST' && r.path === '/api/bookkeeping/payment');

  // The first two rows lack the subject as well as both amounts, and the message about the amounts
  // wins, so that check comes first.
  it.each([
    ['', '', '', '微信', '请填写收入或支出至少一项!'],
    ['', '', '', undefined, '请填写收入或支出至少一项!'],
    ['', '5', '', '微信', '请完善信息'],
    ['午餐', '', '5', undefined, '请完善信息'],
    ['午餐', '', '5', '', '请完善信息'],
    ['午餐', '', '5', 7, '请完善信息'],
  ])('subject %j, expenditure %j, income %j, method %j: %j, nothing sent', async (subject, expend, income, method, want) => {
    const book = await openBook();
    const { form } = await openForm(book);
    fill(form, subject, expend, income, method);
    await form.submit();
    expect([env.toasts, saves().length, form.accountShow]).toEqual([[want], 0, method === '微信' ? '微信' : '请选择账户名称,例如:微信']);
  });

  it('sends the amounts as typed with the picked day, once however often "完成" is tapped, and closes with the date', async () => {
    const book = await openBook();
    const { form, closed } = await openForm(book);
    expect(form.dateStr).toBe(`${book.selectedDate!.getFullYear()}-${book.selectedDate!.getMonth() + 1}-${book.selectedDate!.getDate()}`);
    // A subject of one blank is accepted and sent as typed, as the body below shows.
    fill(form, ' ', '', '12.5');
    const method = form.selectAccountType();
    expect(form.methodPicker.initial).toBe('微信');
    form.methodPicker.answer('支付宝');
    await method;
    const day = form.selectDate();
    expect(form.datePicker.initial!.toDateString()).toBe(new Date().toDateString());
    form.datePicker.answer(new Date(2024, 2, 5, 17, 30));
    await day;
    // The picked 17:30 is dropped. The form shows the date without padding, "2024-3-5", while the
    // request carries "2024-03-05".
    expect([form.dateStr, form.date!.getHours(), form.date!.getMinutes()]).toEqual(['2024-3-5', 0, 0]);
    // a cancelled picker changes nothing
    const cancelled = form.selectAccountType();
    form.methodPicker.answer(null);
    await cancelled;
    expect(form.accountShow).toBe('支付宝');
    // The delay keeps the first save in flight while the other two calls are made.
    env.svc.state.set('account.reply.addRecord', { body: { code: 200, msg: '添加成功' }, delayMs: 200 });
    await Promise.all([form.submit(), form.submit(), form.submit()]);
    await closed;
    // Comparing the raw text also pins the order of the keys and that amounts travel as strings,
    // the unused one as "".
    expect(saves().map((r) => r.body)).toEqual([`{"title":" ","payment_method":"支付宝","income":"12.5","expenditure":"","time":"2024-03-05","token":"${SEED_USER_TOKEN}"}`]);
    expect(env.toasts).toEqual(['success 添加成功']);
    // another month than the one shown: no reload
    expect(monthRequests()).toHaveLength(1);
  });

  it('reloads the shown month when the saved record falls in it, not when the form is left', async () => {
    const book = await openBook();
    await pickMonth(book, 2026, 5);
    await until(() => book.dayList.length === 4);
    let { form, closed } = await openForm(book);
    fill(form, '早餐', '9', '', '现金');
    const day = form.selectDate();
    form.datePicker.answer(new Date(2026, 4, 12));
    await day;
    await form.submit();
    await closed;
    // The reload empties the list first, so both conditions are needed: four days again, and a
    // fourth row on 12 May, which had two records and a total before.
    await until(() => book.dayList.length === 4 && book.dayList[2]!.rows.length === 4);
    // The opening request is skipped; the two for May are the pick and the reload. The new record
    // stands before the total row.
    expect([monthRequests().slice(1), titles(book)[2]]).toEqual([[MAY_2026, MAY_2026], ['05月12日', ['办公用品', '文具', '早餐', '日计']]]);

    ({ form, closed } = await openForm(book));
    // Leaving this way hands back no date, so `addRecord` stops before reloading and the count
    // stays at three.
    NavUtil.pop();
    await closed;
    expect(monthRequests()).toHaveLength(3);
  });

  it('shows the answer\'s message of a failed save, else "error", and stays open with its input', async () => {
    const book = await openBook();
    const { form } = await openForm(book);
    fill(form, '午餐', '30', '', '微信');
    env.svc.state.set('account.reply.addRecord', { body: { code: 0, msg: '金额格式错误' } });
    await form.submit();
    // Without a message in the answer, the toast falls back to the word "error".
    env.svc.state.set('account.reply.addRecord', { body: { code: 0 } });
    await form.submit();
    expect(env.toasts).toEqual(['error 金额格式错误', 'error error']);
    // Finding the same form object shows that the page was not closed.
    expect([find(AddRecordLogic), form.expendController.text]).toEqual([form, '30']);
  });
});
