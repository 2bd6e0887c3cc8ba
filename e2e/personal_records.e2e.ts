/**
 * The personal records as a member reaches them: the time bank from the news
 * header, its reminders (pull, swipe to delete, the add-note form), and from
 * there the accounts book with its month picker and add-record form. The phone
 * keeps China's time, as the service does.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_MARKET_TOKEN, SEED_PHONE, SEED_USER_TOKEN } from '../dev/service/routes/account';
import type { PageHooks } from '../src/dev_hooks';
import { control, launchAgreed, waitForTop, type AppSession } from './harness';

/**
 * Each test assigns its own launch here, and the helpers below read it through `app!`, so none of
 * them may run before launchMember has resolved and been assigned.
 */
let app: AppSession | undefined;

/**
 * Names the fields the tests read from the service's request log. Query values are text, which is
 * why a time is compared as '1777564800' and not as a number.
 */
interface LoggedRequest {
  method: string;
  path: string;
  host: string;
  body: string;
  query: Record<string, string>;
}

/**
 * Used only as a cast inside functions that run in the page. Types are erased before such a
 * function is sent there, so nothing of it has to exist in the browser.
 */
type Hooks = { __app: PageHooks };

const PROFILE = JSON.stringify({ status: 1, id: 1001, account: SEED_PHONE, nickname: '星河品牌馆' });

/** After consent, signed in at both hosts as the host app hands the sign-in over, on the news tab. */
async function launchMember(): Promise<AppSession> {
  // The zone decides the seconds a month pick sends: midnight of 1 May 2026 is 1777564800 in
  // Shanghai, and 28800 more in UTC.
  const s = await launchAgreed({ launch: { timezoneId: 'Asia/Shanghai' } });
  // One call carries both sign-ins. Checking its answer here makes a refused sign-in fail at
  // launch instead of later as an empty list.
  expect(await s.callIn('setUserLoginInfo', { token: SEED_USER_TOKEN, userInfoJson: PROFILE, marketAccount: SEED_PHONE, marketToken: SEED_MARKET_TOKEN })).toMatchObject({ result: null });
  return s;
}

const top = (name: string) => waitForTop(app!.page, name);
/**
 * A locator is matched again at every use, so one built for a route name also serves a later
 * opening of that route, and matches nothing while another route is on top.
 */
const onTop = (name: string) => app!.page.locator(`[data-route="${name}"][data-route-top="true"]`);
const stack = () => app!.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.map((r) => r.name));
/**
 * A position in the log, to be taken just before the action under test. Requests made earlier then
 * stay out of the counts.
 */
const since = async () => ((await control('requests')) as LoggedRequest[]).length;
/** The requests to a personal-records path after log position `from`. */
const requests = async (from: number, path: string, method?: string) =>
  ((await control('requests')) as LoggedRequest[]).slice(from).filter((r) => r.path === `/api/bookkeeping/${path}` && (!method || r.method === method));
/**
 * The forms' complaints about missing fields come as the plain kind of toast and the results of
 * saving or deleting as the other kind, so a check must use the matching locator. The text may be
 * a part of the message.
 */
const plainToast = (text: string) => app!.page.locator('[data-overlay="plain-toast"]', { hasText: text });
const toast = (text: string) => app!.page.locator('[data-overlay="toast"]', { hasText: text });

/** A finger dragging from (x1, y1) to (x2, y2). */
async function drag(x1: number, y1: number, x2: number, y2: number): Promise<void> {
  // Playwright's own touchscreen offers taps only, so a drag is sent as raw touch events over the
  // DevTools protocol.
  const cdp = await app!.context.newCDPSession(app!.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x1, y: y1 }] });
  // Ten equal moves about a frame apart make the page see a moving finger and not a jump. A pull
  // of 300 pixels, for instance, goes in steps of 30.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x1 + ((x2 - x1) * i) / 10, y: y1 + ((y2 - y1) * i) / 10 }] });
    await app!.page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points at the end, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Turns each wheel of the open picker to the given label, then confirms. */
async function pick(labels: (string | undefined)[]): Promise<void> {
  const picker = app!.page.locator('.adm-picker').last();
  await picker.locator('.adm-picker-view-column').first().waitFor();
  // The position in the array is the wheel's position. An undefined entry leaves its wheel alone,
  // and an empty array confirms the picker as it opened.
  for (const [i, label] of labels.entries()) {
    if (label === undefined) continue;
    const column = picker.locator('.adm-picker-view-column').nth(i);
    // Anchored at both ends because a plain text filter matches parts: '1' would also accept '10'
    // or '21' as the selected item. The label enters the pattern unescaped, which is fine for the
    // digits used here.
    const selected = column.locator('[data-selected="true"]').filter({ hasText: new RegExp(`^${label}$`) });
    // a tap on a wheel's item turns the wheel there; a wheel that the one before it rebuilt meanwhile is tapped again
    for (let attempt = 1; ; attempt++) {
      // The event goes straight to the element, without the visibility and hit checks of a real
      // click, so an item turned out of the wheel's window can be chosen too.
      await column.getByText(label, { exact: true }).dispatchEvent('click');
      try {
        await selected.waitFor({ state: 'attached', timeout: 3000 });
        break;
      } catch (e) {
        // Gives up after the fifth try, about 15 seconds for one wheel, and passes on the last
        // timeout as the reason.
        if (attempt === 5) throw e;
      }
    }
  }
  // the wheels settle before the choice is read
  await app!.page.waitForTimeout(400);
  await picker.getByText('确定', { exact: true }).click();
  // The next step must not tap while the picker still covers the page.
  await picker.waitFor({ state: 'hidden' });
}

const notes = () => onTop('/timeBank').getByTestId('time-bank-note');
const noteTitles = async () => (await notes().locator('.time-bank__note-title').allInnerTexts()).map((t) => t.trim());

/** Each day section's header and its rows' four cells. */
async function bookDays(book: Locator): Promise<[string, string[][]][]> {
  // Runs as one function in the page, so all sections come from the same moment. The cells of a
  // row are title, expenditure, income and payment method, and the day's total is the last row.
  return book.getByTestId('accounts-day').evaluateAll((days) =>
    days.map((d) => [
      d.getAttribute('data-day-time') ?? '',
      Array.from(d.querySelectorAll('[data-testid="accounts-row"], [data-testid="accounts-total-row"]')).map((row) => Array.from(row.children).map((c) => (c.textContent ?? '').trim())),
    ]),
  ) as Promise<[string, string[][]][]>;
}

describe('time bank', () => {
  it('opens from the news header: clock, calendar and reminders; a pull asks again; a day tap changes nothing else', async () => {
    app = await launchMember();
    const { page } = app;
    await page.getByTestId('news-header-time-bank').click();
    await top('/timeBank');
    const bank = onTop('/timeBank');
    // Reading all texts does not wait for anything, so the second note has to be there first.
    await notes().nth(1).waitFor();
    expect(await noteTitles()).toEqual(['品牌年审', '展会报名']);
    // scaled in after the first frame and a pause, over a second
    await expect.poll(() => bank.locator('.time-bank__add-circle').getAttribute('data-scale'), { timeout: 10_000 }).toBe('1');
    await app.screenshot('time_bank');
    expect(await bank.getByTestId('calendar-view').locator('.calendar-view__name').allInnerTexts()).toEqual(['日', '一', '二', '三', '四', '五', '六']);

    // This position serves the pull further down as well: the count of exactly one there covers
    // the tap on the day and the pull together.
    const before = await since();
    await bank.getByTestId('calendar-view').getByText('15', { exact: true }).first().click();
    // A request that should not come cannot be polled for, so the test gives it time to appear
    // before looking.
    await page.waitForTimeout(300);
    expect([await requests(before, 'reminders/index'), await noteTitles()]).toEqual([[], ['品牌年审', '展会报名']]);

    const box = (await bank.locator('[data-refresh-scroller]').boundingBox())!;
    await drag(box.x + 180, box.y + 20, box.x + 180, box.y + 320);
    await expect.poll(async () => (await requests(before, 'reminders/index')).length).toBe(1);
    await notes().nth(1).waitFor();
    expect(await noteTitles()).toEqual(['品牌年审', '展会报名']);
  });

  it('adds a note through the form, leaves the form without a reload, and deletes a note by a swipe without a token or a reload', async () => {
    app = await launchMember();
    const { page } = app;
    await page.getByTestId('news-header-time-bank').click();
    await top('/timeBank');
    const bank = onTop('/timeBank');
    await notes().first().waitFor();
    // The later checks are relative to this number: one more after saving, the same again after
    // deleting.
    const count = await notes().count();

    // leaving the form: no reload
    let from = await since();
    await bank.getByTestId('time-bank-add').click();
    await top('/addNote');
    await onTop('/addNote').getByLabel('返回').click();
    await top('/timeBank');
    expect(await requests(from, 'reminders/index')).toEqual([]);

    await bank.getByTestId('time-bank-add').click();
    await top('/addNote');
    const form = onTop('/addNote');
    await expect.poll(() => form.getByTestId('add-note-date').innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await form.getByText('完成').click();
    await plainToast('请输入标题').waitFor();
    // With both fields empty only the title is complained about, so the title is checked first and
    // the check stops there.
    expect(await plainToast('请输入备注').count()).toBe(0);
    await form.getByTestId('add-note-title').fill('商标续展');
    // Keeps the second tap on '完成' more than half a second after the first, so that it counts as a
    // tap of its own.
    await page.waitForTimeout(550);
    await form.getByText('完成').click();
    await plainToast('请输入备注').waitFor();
    await form.getByTestId('add-note-content').fill('带上营业执照\n和商标注册证');
    await form.getByTestId('add-note-alarm').click();
    // Month and day wheels carry unpadded labels, hour and minute padded ones. The form shows the
    // result padded throughout, as 2026-06-01 09:05.
    await pick(['2026', '6', '1', '09', '05']);
    expect(await form.getByTestId('add-note-date').innerText()).toBe('2026-06-01 09:05');
    await app.screenshot('add_note');
    // Taken after the form is filled, so that the save and the single list request that follows it
    // are what gets counted.
    from = await since();
    await page.waitForTimeout(550);
    await form.getByText('完成').click();
    await toast('添加成功').waitFor();
    await top('/timeBank');
    await expect.poll(() => notes().count()).toBe(count + 1);
    expect((await noteTitles()).at(-1)).toBe('商标续展');
    const [saved] = await requests(from, 'reminders', 'POST');
    expect(JSON.parse(saved!.body)).toEqual({ title: '商标续展', content: '带上营业执照\n和商标注册证', time: '2026-06-01 09:05', token: SEED_USER_TOKEN });
    // Exactly one reload, in contrast to leaving the form without saving, which caused none.
    expect(await requests(from, 'reminders/index')).toHaveLength(1);

    // swiping the new note towards its start side reveals "删除", half the row wide
    from = await since();
    // The new note is the last one, as its title showed above.
    const row = notes().last();
    // Touch points are viewport coordinates, so the row has to be on the screen before it is
    // measured.
    await row.scrollIntoViewIfNeeded();
    await row.locator('.adm-swipe-action').waitFor();
    const r = (await row.boundingBox())!;
    await drag(r.x + r.width - 20, r.y + r.height / 2, r.x + 40, r.y + r.height / 2);
    const action = row.locator('.swipe-delete-row-action');
    // Polled while the row is still sliding. Both sides are rounded because boxes can have
    // fractions, and a box that is not there yet counts as width 0.
    await expect.poll(async () => Math.round((await action.boundingBox())?.width ?? 0)).toBe(Math.round(r.width / 2));
    await app.screenshot('time_bank_swipe');
    await action.click();
    await toast('删除成功').waitFor();
    await expect.poll(() => notes().count()).toBe(count);
    expect((await noteTitles()).includes('商标续展')).toBe(false);
    const deletions = await requests(from, 'reminders/delete');
    // The comparison is exact, so any query field besides the numeric id, such as a token, would
    // fail it.
    expect(deletions.map((d) => [d.method, d.query])).toEqual([['GET', { id: expect.stringMatching(/^\d+$/) }]]);
    // The row left the list although the list was not asked for again.
    expect(await requests(from, 'reminders/index')).toEqual([]);
    expect(await stack()).toEqual(['/main', '/timeBank']);
  });
});

describe('accounts book', () => {
  it('opens from the time bank; a month pick sends its 1st\'s seconds and shows its days, the last listed first, with totals', async () => {
    app = await launchMember();
    const { page } = app;
    await page.getByTestId('news-header-time-bank').click();
    await top('/timeBank');
    let from = await since();
    await onTop('/timeBank').getByTestId('time-bank-accounts-book').click();
    await top('/accountsBook');
    const book = onTop('/accountsBook');
    // Asked of the page and not of the test process, whose time zone may differ. Months count from
    // 0, hence the 1 added.
    const now = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
    // textContent keeps both spaces between year and month, where innerText could fold them into
    // one.
    await expect.poll(() => book.getByTestId('accounts-month').textContent()).toBe(`${now[0]}年  ${now[1]}月`);
    await expect.poll(async () => (await requests(from, 'payment', 'GET')).length).toBe(1);

    // the back key closes an open picker first, and the book stays
    await book.getByTestId('accounts-month').click();
    await page.locator('.adm-picker').last().waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('accounts_book_month_picker');
    await page.goBack();
    await page.locator('.adm-picker').last().waitFor({ state: 'hidden' });
    // Leaves time for a wrongly closed book to drop out of the stack before the stack is read.
    await page.waitForTimeout(300);
    expect(await stack()).toEqual(['/main', '/timeBank', '/accountsBook']);

    from = await since();
    await book.getByTestId('accounts-month').click();
    await pick(['2026', '5']);
    await expect.poll(() => book.getByTestId('accounts-month').textContent()).toBe('2026年  5月');
    await book.getByTestId('accounts-day').nth(3).waitFor();
    // The 1st of May 2026 at 00:00 in China: 1777593600 for midnight UTC less 8 hours, or 28800
    // seconds, gives 1777564800.
    expect((await requests(from, 'payment', 'GET')).map((r) => r.query['time'])).toEqual(['1777564800']);
    // A day's total is expenditure less income, shown in the column of its sign. On the 1st, 35
    // less 800 is -765, so 765 stands under income. On the 20th, 40 less 40 gives a 0 under
    // expenditure.
    expect(await bookDays(book)).toEqual([
      ['05月20日', [['奶茶', '18', '', '现金'], ['退款', '', '18', '支付宝'], ['咖啡', '22', '', '微信'], ['报销', '', '22', '银行卡'], ['日计', '0', '', '']]],
      ['05月03日', [['打车', '26', '', '微信'], ['地铁', '4', '', '微信'], ['日计', '30', '', '']]],
      ['05月12日', [['办公用品', '112', '', '银行卡'], ['文具', '8', '', '现金'], ['日计', '120', '', '']]],
      ['05月01日', [['午餐', '35', '', '微信'], ['稿费', '', '800', '支付宝'], ['日计', '', '765', '']]],
    ]);
    await app.screenshot('accounts_book');

    // a header stays pinned, opaque, while its rows scroll under it
    const headers = book.locator('.accounts-book__day-header');
    await book.getByTestId('accounts-list').evaluate((el) => el.scrollBy(0, 120));
    await expect.poll(() => book.getByTestId('accounts-list').evaluate((el) => el.scrollTop)).toBe(120);
    const list = (await book.getByTestId('accounts-list').boundingBox())!;
    expect(Math.round((await headers.first().boundingBox())!.y)).toBe(Math.round(list.y));
    expect(await headers.first().evaluate((el) => [el.getAttribute('data-pinned'), getComputedStyle(el).backgroundColor])).toEqual(['true', 'rgb(255, 255, 255)']);
    // The second section has not reached the top after 120 pixels, so its header is neither pinned
    // nor painted white.
    expect(await headers.nth(1).evaluate((el) => [el.getAttribute('data-pinned'), getComputedStyle(el).backgroundColor])).toEqual(['false', 'rgba(0, 0, 0, 0)']);
    await app.screenshot('accounts_book_scrolled');
  });

  it('adds records: the amount stops at 11 characters; one in the shown month reloads it, one in another month does not', async () => {
    app = await launchMember();
    const { page } = app;
    await page.getByTestId('news-header-time-bank').click();
    await top('/timeBank');
    await onTop('/timeBank').getByTestId('time-bank-accounts-book').click();
    await top('/accountsBook');
    const book = onTop('/accountsBook');
    await book.getByTestId('accounts-month').click();
    await pick(['2026', '5']);
    await book.getByTestId('accounts-day').nth(3).waitFor();

    await book.getByTestId('accounts-add').click();
    await top('/addRecord');
    const form = onTop('/addRecord');
    // The form shows month and day without padding, so the expected text is built the same way,
    // while the saved record carries them padded.
    const today = await page.evaluate(() => `${new Date().getFullYear()}-${new Date().getMonth() + 1}-${new Date().getDate()}`);
    await expect.poll(() => form.getByTestId('add-record-date').locator('.add-record__value').textContent()).toBe(today);
    expect(await form.getByTestId('add-record-account').locator('.add-record__value').textContent()).toBe('请选择账户名称,例如:微信');
    await form.getByTestId('add-record-done').click();
    await plainToast('请填写收入或支出至少一项!').waitFor();

    // Typed key by key so that the field's limit acts on each character: of twelve digits the last
    // is dropped.
    await form.getByTestId('add-record-expend').pressSequentially('123456789012');
    expect(await form.getByTestId('add-record-expend').inputValue()).toBe('12345678901');
    await form.getByTestId('add-record-expend').fill('');
    await form.getByTestId('add-record-expend').pressSequentially('9');
    // An amount alone passes the first check and meets the second, which wants the remaining
    // fields.
    await form.getByTestId('add-record-done').click();
    await plainToast('请完善信息').waitFor();
    await form.getByTestId('add-record-subject').fill('早餐');
    await form.getByTestId('add-record-account').click();
    // confirmed without moving: the first method
    await pick([]);
    expect(await form.getByTestId('add-record-account').locator('.add-record__value').textContent()).toBe('微信');
    await form.getByTestId('add-record-date').click();
    await pick(['2026', '5', '12']);
    expect(await form.getByTestId('add-record-date').locator('.add-record__value').textContent()).toBe('2026-5-12');
    await app.screenshot('add_record');
    let from = await since();
    await form.getByTestId('add-record-done').click();
    await toast('添加成功').waitFor();
    await top('/accountsBook');
    // Index 2 is the 12th of May, which had two records and a total; four rows mean that the new
    // record has arrived. The optional access covers a moment when the list has fewer sections.
    await expect.poll(async () => (await bookDays(book))[2]?.[1].length).toBe(4);
    // The new record comes after the older ones of its day, and the total grows from 120 to 129.
    expect((await bookDays(book))[2]).toEqual(['05月12日', [['办公用品', '112', '', '银行卡'], ['文具', '8', '', '现金'], ['早餐', '9', '', '微信'], ['日计', '129', '', '']]]);
    const [saved] = await requests(from, 'payment', 'POST');
    // The unused amount is sent as an empty text, and the date is padded although the form showed
    // 2026-5-12.
    expect(JSON.parse(saved!.body)).toEqual({ title: '早餐', payment_method: '微信', income: '', expenditure: '9', time: '2026-05-12', token: SEED_USER_TOKEN });
    expect((await requests(from, 'payment', 'GET')).map((r) => r.query['time'])).toEqual(['1777564800']);

    // dated today, outside the month shown: no reload
    await book.getByTestId('accounts-add').click();
    await top('/addRecord');
    await form.getByTestId('add-record-subject').fill('打印');
    await form.getByTestId('add-record-income').fill('3');
    await form.getByTestId('add-record-account').click();
    await pick([undefined]);
    from = await since();
    await form.getByTestId('add-record-done').click();
    await top('/accountsBook');
    await page.waitForTimeout(300);
    // The record was sent once and the shown month was not asked for again.
    expect([(await requests(from, 'payment', 'POST')).length, await requests(from, 'payment', 'GET')]).toEqual([1, []]);
    expect(await stack()).toEqual(['/main', '/timeBank', '/accountsBook']);
  });

  it('shows the answer to the latest month request when an earlier one answers later', async () => {
    app = await launchMember();
    const { page } = app;
    await page.getByTestId('news-header-time-bank').click();
    await top('/timeBank');
    // the month asked when the book opens answers late, with a day of its own
    const late = '{"code":200,"msg":"ok","data":{"total":1,"detail":{"1":{"dayTime":"迟到的一天","dayTotal":1,"daydetail":[]}}}}';
    // Must be set before the book opens, since its first request is the one to be delayed. The May
    // request has to get the usual days for the last check to hold.
    await control('set', { key: 'account.reply.getAccountsRecordList', value: { body: late, delayMs: 1500 } });
    const from = await since();
    await onTop('/timeBank').getByTestId('time-bank-accounts-book').click();
    await top('/accountsBook');
    const book = onTop('/accountsBook');
    // Makes sure the delayed request is on its way before another month is picked; otherwise there
    // would be no earlier one to overtake.
    await expect.poll(async () => (await requests(from, 'payment', 'GET')).length).toBe(1);
    await book.getByTestId('accounts-month').click();
    await pick(['2026', '5']);
    await book.getByTestId('accounts-day').nth(3).waitFor();
    // Longer than the delay of 1500 ms, so the late answer has come in by now and would have
    // replaced the list if it were accepted.
    await page.waitForTimeout(1800);
    expect((await bookDays(book)).map((d) => d[0])).toEqual(['05月20日', '05月03日', '05月12日', '05月01日']);
  });
});
