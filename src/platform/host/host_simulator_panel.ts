/**
 * A small panel over the app for the development server: the calls the app
 * made to the simulated host, a form to make a host call into the app, and
 * the answers the host gives. Loaded only by development builds.
 */
import { BuildSettings } from '../../config/build_settings';
import type { Answer, HostSimulator } from './host_simulator';

/**
 * Keys are the method names offered in the panel's list, in this order, and each value is the
 * argument text that selecting the name fills in. A name added here shows up in the list without
 * further change.
 */
const PRESETS: Record<string, unknown> = {
  // the stand-in service's seeded tokens, which its routes accept
  setUserLoginInfo: {
    token: 'utk-7f3a9c21e4b84d06',
    userInfoJson: '{"id":1,"account":"13800000000","nickname":"开发者"}',
    marketAccount: '13800000000',
    marketToken: 'mtk-0b52d8e19a6c4f73',
    password: '123456',
    glint_court900_vip: 1,
  },
  launchProductDetail: { id: '1001', url: '', originalUrl: 'https://example.com/news/1' },
  themeChanged: { dark: false },
};

/**
 * Text goes in through `textContent`, so it is shown as it stands and not parsed as markup. An
 * omitted `text` leaves the element empty.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.setAttribute('style', style);
  if (text !== undefined) e.textContent = text;
  return e;
}

export function installHostSimulatorPanel(sim: HostSimulator): void {
  // The id marks an installed panel. Without this check a second call would add another panel and
  // another refresh timer.
  if (document.getElementById('host-sim-panel')) return;
  const root = el('div', 'position:fixed;right:4px;bottom:64px;z-index:2147483647;font:12px/1.4 monospace;');
  root.id = 'host-sim-panel';
  const toggle = el('button', 'opacity:.6;border:1px solid #888;border-radius:12px;background:#222;color:#fff;padding:2px 8px;', 'host');
  const box = el('div', 'display:none;width:340px;max-height:60vh;overflow:auto;background:rgba(20,20,20,.95);color:#eee;padding:8px;border-radius:6px;');
  toggle.onclick = () => {
    box.style.display = box.style.display === 'none' ? 'block' : 'none';
    // Drawing here shows the current calls as soon as the box opens, instead of leaving it stale
    // until the next tick of the timer below.
    render();
  };

  const callsView = el('pre', 'white-space:pre-wrap;word-break:break-all;margin:4px 0;max-height:180px;overflow:auto;');
  const method = el('select', 'width:100%;margin:2px 0;');
  for (const m of [...Object.keys(PRESETS), 'other']) method.append(new Option(m, m));
  const channel = el('select', 'width:100%;margin:2px 0;');
  channel.append(new Option(BuildSettings.channelName, BuildSettings.channelName), new Option(BuildSettings.pluginChannelName, BuildSettings.pluginChannelName));
  const args = el('textarea', 'width:100%;height:90px;margin:2px 0;');
  const result = el('pre', 'white-space:pre-wrap;margin:4px 0;color:#9f9;');
  // Replaces whatever was typed in the arguments field. "other" has no preset, so it falls back to
  // an empty object.
  const fill = () => (args.value = JSON.stringify(PRESETS[method.value] ?? {}, null, 1));
  method.onchange = fill;
  // Setting up the list fires no change event, so the first method's arguments are filled in by
  // hand.
  fill();
  const callIn = el('button', 'margin:2px 0;', '调用 app');
  callIn.onclick = async () => {
    let parsed: unknown;
    try {
      // An empty field means a call with null arguments. It needs its own case because
      // `JSON.parse('')` throws. Text that does not parse is reported in the result view and no
      // call is made.
      parsed = args.value.trim() === '' ? null : JSON.parse(args.value);
    } catch (e) {
      result.textContent = `JSON: ${String(e)}`;
      return;
    }
    const answer = await sim.callIn(method.value, parsed, channel.value);
    result.textContent = JSON.stringify(answer);
  };

  const answerMethod = el('input', 'width:100%;margin:2px 0;');
  answerMethod.placeholder = 'host method, e.g. isSamsung';
  const answerValue = el('input', 'width:100%;margin:2px 0;');
  answerValue.placeholder = '{"result": true} | {"error": "..."} | none';
  const setAnswer = el('button', 'margin:2px 0;', '设置回答');
  setAnswer.onclick = () => {
    try {
      const v = answerValue.value.trim();
      // The bare word none is not valid JSON, so it is passed through before parsing. Anything
      // else must parse: an empty field throws and ends in the catch below, leaving the earlier
      // answer in place.
      sim.setAnswer(answerMethod.value.trim(), (v === 'none' ? 'none' : JSON.parse(v)) as Answer);
      result.textContent = `answer of ${answerMethod.value} set`;
    } catch (e) {
      result.textContent = `JSON: ${String(e)}`;
    }
  };
  const clear = el('button', 'margin:2px 0 2px 6px;', '清空');
  clear.onclick = () => {
    sim.clear();
    render();
  };

  function render(): void {
    // Shows the latest 30 calls, oldest first: of 45 recorded calls, the 16th to the 45th. Calls
    // on a channel other than the host channel get the "[plugin]" prefix.
    callsView.textContent = sim.calls
      .slice(-30)
      .map((c) => `${c.channel === BuildSettings.channelName ? '' : '[plugin] '}${c.method} ${JSON.stringify(c.args)}`)
      .join('\n');
  }
  // The call list is polled once a second. While the box is hidden a tick only checks its style
  // and skips the drawing.
  setInterval(() => box.style.display !== 'none' && render(), 1000);

  box.append(el('div', 'color:#fc6;', 'calls out'), callsView, clear, el('div', 'color:#fc6;margin-top:6px;', 'call in'), method, channel, args, callIn, result);
  box.append(el('div', 'color:#fc6;margin-top:6px;', 'answers'), answerMethod, answerValue, setAnswer);
  // The root is anchored at the bottom, so with the box placed before the button it opens upwards
  // and the button keeps its place.
  root.append(box, toggle);
  document.body.append(root);
}
