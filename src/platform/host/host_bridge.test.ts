/*
 * Drives HostBridge from both ends: calls out to the host, calls in from it, time-outs, and the
 * filter on who delivered an event. Most tests pair the bridge with the host simulator over one
 * port; the filter test uses a bare port so that it can deliver events by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, type HostPort } from './host_bridge';
import { installHostSimulator } from './host_simulator';
import { BuildSettings } from '../../config/build_settings';

function setup() {
  // A fresh object takes the place of window. On a reused one the installer would return the
  // earlier simulator, with its recorded calls and answers.
  const target: Record<string, unknown> = {};
  const sim = installHostSimulator(target);
  const bridge = new HostBridge(target[BuildSettings.hostBridgeObject] as HostPort);
  return { sim, bridge };
}

// Runs after a failed test too, so a fake clock cannot leak into the test below that waits on a
// real setTimeout.
afterEach(() => vi.useRealTimers());

describe('host bridge', () => {
  it('sends calls with their arguments and receives results and failures', async () => {
    const { sim, bridge } = setup();
    sim.setAnswer('isSamsung', { result: true });
    sim.setAnswer('launchTel', { error: 'no dialer' });
    expect(await bridge.invoke('c', 'isSamsung', null)).toBe(true);
    await expect(bridge.invoke('c', 'launchTel', { tel: '1' })).rejects.toThrow('no dialer');
    expect(sim.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      ['c', 'isSamsung', null],
      ['c', 'launchTel', { tel: '1' }],
    ]);
  });

  it('fails a waited call after 10 s without an answer', async () => {
    vi.useFakeTimers();
    const { sim, bridge } = setup();
    sim.setAnswer('logOut', 'none');
    const p = bridge.invoke('c', 'logOut');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const check = expect(p).rejects.toMatchObject({ code: 'timeout' });
    await vi.advanceTimersByTimeAsync(9_999);
    await vi.advanceTimersByTimeAsync(1);
    await check;
  });

  it('holds host calls until the handler is ready, then answers them', async () => {
    const { sim, bridge } = setup();
    const answer = sim.callIn('setUserLoginInfo', { a: 1 }, 'c');
    let settled = false;
    void answer.then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 5));
    expect(settled).toBe(false);
    // setHandler stores the handler before it posts "ready", and that order matters: the simulator
    // sends the held call synchronously from within that post.
    bridge.setHandler('c', (method, args) => ({ method, args }));
    expect(await answer).toEqual({ result: { method: 'setUserLoginInfo', args: { a: 1 } }, error: undefined });
    bridge.setHandler('d', () => {
      throw new Error('bad args');
    });
    expect((await sim.callIn('x', null, 'd')).error).toBe('bad args');
  });

  it('reads only what the host object itself delivers', async () => {
    vi.useFakeTimers();
    const sent: string[] = [];
    const port: HostPort = { onmessage: null, postMessage: (d) => void sent.push(d) };
    const bridge = new HostBridge(port);
    const p = bridge.invoke('c', 'isSamsung', null, 50);
    const check = expect(p).rejects.toMatchObject({ code: 'timeout' });
    // The forged replies carry the id of a call that is really pending. With another id they would
    // be dropped as unknown, and the test would show nothing about their origin.
    const id = (JSON.parse(sent[0]!) as { id: number }).id;
    const forged = JSON.stringify({ id, result: true });
    port.onmessage!({ data: forged, source: {} }); // a frame's window message
    port.onmessage!({ data: forged, target: {} }); // delivered by another object
    await vi.advanceTimersByTimeAsync(50);
    await check;
    // The time-out removed the first call from the pending map, so a new call is needed to show
    // that an event whose target is the port gets through.
    const q = bridge.invoke('c', 'isSamsung', null, 50);
    const id2 = (JSON.parse(sent[1]!) as { id: number }).id;
    port.onmessage!({ data: JSON.stringify({ id: id2, result: true }), target: port });
    expect(await q).toBe(true);
  });

  it('fails at once without a host', async () => {
    await expect(new HostBridge(undefined).invoke('c', 'm')).rejects.toMatchObject({ code: 'unavailable' });
  });
});
