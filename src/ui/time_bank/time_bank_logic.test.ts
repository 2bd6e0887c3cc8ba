import { describe, expect, it, vi } from 'vitest';
import { SEED_USER_TOKEN } from '../../../dev/service/routes/account';
import { find } from '../../platform/logic';
import { appNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { NavUtil } from '../../routes/nav_util';
import { AddNoteLogic } from '../add_note/add_note_logic';
import { bounceInOut } from './entry_animation';
import { recordsTestEnv } from './records_test_env';
import { TimeBankLogic } from './time_bank_logic';

/**
 * Called at the top level because it registers the before and after hooks for the tests below.
 * Read toasts through env each time: the hook puts a new array in place before each test, so a
 * reference taken here would go stale.
 */
const env = recordsTestEnv();

/**
 * Checks every 5 ms and fails the test after 3 seconds, instead of hanging on a condition that
 * never comes true.
 */
const until = (what: () => boolean) => vi.waitUntil(what, { timeout: 3000, interval: 5 });
/**
 * Matches the whole path, so "reminders" does not count "reminders/index". It filters afresh on
 * each call, so a count includes the requests made since the last one.
 */
const at = (path: string) => env.svc.requests.filter((r) => r.path === `/api/bookkeeping/${path}`);
const titles = (logic: TimeBankLogic) => logic.notes.map((n) => n.title);
/**
 * In the order the service lists them: the first has id 501, the second 502.
 */
const SEEDED = ['品牌年审', '展会报名'];

async function openTimeBank(): Promise<TimeBankLogic> {
  // Not awaited, because the promise of a push settles when the opened page closes. Waiting for
  // the navigator to be idle is enough for find to return the controller.
  void NavUtil.push(AppRoutes.timeBank);
  await appNavigator().whenIdle();
  const logic = find(TimeBankLogic)!;
  await until(() => !logic.loading);
  return logic;
}

describe('TimeBankLogic', () => {
  it('shows placeholders until the list arrives; a pull sets them again and asks again', async () => {
    void NavUtil.push(AppRoutes.timeBank);
    await appNavigator().whenIdle();
    const logic = find(TimeBankLogic)!;
    // Has to come before any wait for the list, while the first request is still out.
    expect([logic.loading, logic.notes]).toEqual([true, []]);
    await until(() => !logic.loading);
    expect(titles(logic)).toEqual(SEEDED);
    expect(at('reminders/index').map((r) => r.query.get('token'))).toEqual([SEED_USER_TOKEN]);

    logic.onRefresh();
    // Needs no wait: onRefresh sets the flag before it sends its request.
    expect(logic.loading).toBe(true);
    await until(() => !logic.loading);
    expect([at('reminders/index').length, titles(logic)]).toEqual([2, SEEDED]);
  });

  it('deletes by a GET carrying only the id, keeps the other rows in order and asks for no list', async () => {
    const logic = await openTimeBank();
    // The first call notes id 501 as being deleted before it awaits the reply, so the second
    // returns without a request. One request and one toast are left for two calls.
    await Promise.all([logic.deleteItem(501, 0), logic.deleteItem(501, 0)]);
    const [del, ...more] = at('reminders/delete');
    expect([more.length, del!.method, del!.query.toString(), del!.headers['accept'], del!.body]).toEqual([0, 'GET', 'id=501', '*/*', '']);
    // The single list request is the one made on opening; the row is taken out of the list already
    // held.
    expect([titles(logic), env.toasts, at('reminders/index').length]).toEqual([['展会报名'], ['success 删除成功'], 1]);

    // deleted meanwhile: the server's message; no answer's message: "error"; the list stays
    await logic.deleteItem(501, 0);
    // A reply without a message makes the controller fall back to "error". The recorder puts its
    // own "error " in front, which gives "error error" below.
    env.svc.state.set('account.reply.deleteNote', { body: { code: 0 } });
    await logic.deleteItem(502, 0);
    expect([titles(logic), env.toasts.slice(1)]).toEqual([['展会报名'], ['error 备忘录不存在', 'error error']]);
  });

  it('removes the deleted reminder by its id after a refresh moved it; a missing one is printed and the list rebuilt unchanged', async () => {
    const logic = await openTimeBank();
    // The delay keeps the deletion out until the refresh has been answered.
    env.svc.state.set('account.reply.deleteNote', { body: { code: 200, msg: '删除成功' }, delayMs: 200 });
    // 502 is drawn at index 1 here, but the refreshed list starts with id 9 and moves it to index
    // 2. Removing by the old index would take out 501 instead.
    const deletion = logic.deleteItem(502, 1);
    // the refresh answers first, with one more reminder at the top
    env.svc.state.set('account.reply.noteList', { body: { code: 200, data: [{ id: 9, u_id: 1, title: '新', content: 'c', time: 't', create_time: 'c', update_time: 'u' }, ...[501, 502].map((id, i) => ({ id, u_id: 1, title: SEEDED[i], content: 'c', time: 't', create_time: 'c', update_time: 'u' }))] } });
    logic.onRefresh();
    await until(() => !logic.loading);
    await deletion;
    expect(titles(logic)).toEqual(['新', '品牌年审']);

    let built = 0;
    const stop = logic._listen(() => void built++);
    env.svc.state.set('account.reply.deleteNote', { body: { code: 200, msg: '删除成功' } });
    // No row has id 77, so the search gives -1 and the list stays as it is. The controller still
    // calls update once, hence one build.
    await logic.deleteItem(77, 5);
    stop();
    expect([built, titles(logic), env.lines.some((l) => l.includes('移除失败'))]).toEqual([1, ['新', '品牌年审'], true]);
  });

  it('reloads after a saved reminder, not after the form is left; only the latest list answer is shown', async () => {
    const logic = await openTimeBank();
    // Kept rather than awaited, since it settles after the form has closed. Popping without a
    // result is not true, so no reload follows.
    let closed = logic.addNote();
    await appNavigator().whenIdle();
    NavUtil.pop();
    await closed;
    expect(at('reminders/index')).toHaveLength(1);

    closed = logic.addNote();
    await appNavigator().whenIdle();
    const form = find(AddNoteLogic)!;
    await until(() => form.date !== undefined);
    form.titleController.text = '续费';
    form.contentController.text = '年费';
    // the list asked after the save answers late, with the list from before it
    env.svc.state.set('account.reply.noteList', { body: { code: 200, data: [] }, delayMs: 300 });
    await form.submit();
    await closed;
    expect(logic.loading).toBe(true);
    // Overtakes the reload, whose empty answer is held back for 300 ms. That reply serves one
    // request, so this one gets the current list with the new reminder.
    logic.onRefresh();
    await until(() => !logic.loading);
    expect(titles(logic)).toEqual([...SEEDED, '续费']);
    // Longer than the 300 ms delay, so the empty answer has arrived by now. It belongs to request
    // 2 while the latest is 3, and the controller drops it.
    await new Promise((r) => setTimeout(r, 400));
    expect([at('reminders/index').length, titles(logic)]).toEqual([3, [...SEEDED, '续费']]);
  });
});

describe('AddNoteLogic', () => {
  async function openForm(): Promise<{ form: AddNoteLogic; closed: Promise<unknown> }> {
    const closed = NavUtil.push(AppRoutes.addNote)!;
    await appNavigator().whenIdle();
    const form = find(AddNoteLogic)!;
    await until(() => form.date !== undefined);
    // The promise is wrapped in an object on purpose: an async function that returned it directly
    // would not resolve until the form had closed.
    return { form, closed };
  }
  const saves = () => at('reminders').filter((r) => r.method === 'POST');

  // The title is checked before the note, so two empty fields give one toast. In the last row a
  // single space passes as a title, because the check does not trim.
  it.each([
    ['', '', '请输入标题'],
    ['', '备注', '请输入标题'],
    [' ', '', '请输入备注'],
  ])('title %j, note %j: only %j, nothing sent', async (title, content, want) => {
    const { form } = await openForm();
    form.titleController.text = title;
    form.contentController.text = content;
    await form.submit();
    expect([env.toasts, saves().length]).toEqual([[want], 0]);
  });

  it('sends the picked minute, once however often "完成" is tapped, and closes with true', async () => {
    const { form, closed } = await openForm();
    expect(form.dateStr).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // selectDate waits for the picker's answer, so it is started first, answered, and awaited
    // last; awaiting it here would never end.
    const picked = form.selectDate();
    // Months count from 0, so 5 is June. The 33 seconds are dropped from the text.
    form.datePicker.answer(new Date(2024, 5, 1, 9, 5, 33));
    await picked;
    expect(form.dateStr).toBe('2024-06-01 09:05');
    form.titleController.text = '体检';
    form.contentController.text = '空腹\n带身份证';
    env.svc.state.set('account.reply.addNote', { body: { code: 200, msg: '添加成功' }, delayMs: 200 });
    // The second call comes while the first save is held for 200 ms, and it must send nothing.
    await Promise.all([form.submit(), form.submit()]);
    expect(await closed).toBe(true);
    // Compares the raw body, so the order of the keys and the escaped line break are part of the
    // check.
    expect(saves().map((r) => r.body)).toEqual([`{"title":"体检","content":"空腹\\n带身份证","time":"2024-06-01 09:05","token":"${SEED_USER_TOKEN}"}`]);
    expect(env.toasts).toEqual(['success 添加成功']);
  });

  it('shows the answer\'s message of a failed save and stays open with its input', async () => {
    const { form } = await openForm();
    form.titleController.text = '体检';
    form.contentController.text = '空腹';
    env.svc.state.set('account.reply.addNote', { body: { code: 0, msg: '时间格式错误' } });
    await form.submit();
    // Finding the same form object proves that the page was neither closed nor opened anew.
    expect([env.toasts, find(AddNoteLogic), form.titleController.text]).toEqual([['error 时间格式错误'], form, '体检']);
  });
});

describe('bounceInOut', () => {
  it('runs from 0 to 1 through 0.5, staying within them', () => {
    // 101 samples from 0 to 1 in steps of 0.01. Index 50 is exactly 0.5, where the curve changes
    // to its second half.
    const values = Array.from({ length: 101 }, (_, i) => bounceInOut(i / 100));
    expect([values[0], values[50], values[100]]).toEqual([0, 0.5, 1]);
    expect(values.every((v) => v >= 0 && v <= 1)).toBe(true);
  });
});
