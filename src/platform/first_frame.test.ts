/*
 * Checks on fake timers when the first frame gate lets waiting work through: unheld, after a drawn
 * frame, and after the longest wait. The gate is module state that is created once and stays
 * resolved after it opens, so each test loads its own copy of the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Gate = typeof import('./first_frame');

async function freshGate(): Promise<Gate> {
  vi.resetModules();
  return import('./first_frame');
}

/**
 * The flag changes only when microtasks run, hence the async timer advance before each check.
 */
function settled(p: Promise<void>): () => boolean {
  let done = false;
  void p.then(() => (done = true));
  return () => done;
}

describe('first frame gate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A frame becomes a 16 ms timer, so advancing by 20 runs the frame and then the zero-delay
    // task that opens the gate. With no requestAnimationFrame at all, afterNextFrame would open it
    // on the advance by 0.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(performance.now()), 16));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('lets work through at once when no start holds it', async () => {
    const g = await freshGate();
    const done = settled(g.afterFirstFrame());
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it('holds work until the frame after the first screen is drawn', async () => {
    const g = await freshGate();
    g.holdUntilFirstFrame();
    const done = settled(g.afterFirstFrame());
    await vi.advanceTimersByTimeAsync(500);
    expect(done()).toBe(false);
    g.firstFrameDrawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(false); // the frame itself comes first
    await vi.advanceTimersByTimeAsync(20);
    expect(done()).toBe(true);
    // a later first screen (a new root build) holds nothing
    const again = settled(g.afterFirstFrame());
    await vi.advanceTimersByTimeAsync(0);
    expect(again()).toBe(true);
  });

  it('opens by itself when the first frame never comes', async () => {
    const g = await freshGate();
    g.holdUntilFirstFrame();
    const done = settled(g.afterFirstFrame());
    await vi.advanceTimersByTimeAsync(g.FIRST_FRAME_WAIT_MS - 1);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });
});
