import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logSink } from '../utils/print_utils';
import { Bus, ChangeHomeIndex, HomeIndexChanged, IEvent, MarketUserLoginEvent, RefreshUserInfoEvent, UserLogOutEvent } from './bus';

beforeEach(() => {
  Bus.reset();
});

describe('Bus', () => {
  it('emitting with no listeners does nothing', () => {
    expect(() => Bus.emit(new UserLogOutEvent())).not.toThrow();
  });

  it('delivers synchronously, in subscription order, only to listeners of the type', () => {
    const got: string[] = [];
    Bus.on(RefreshUserInfoEvent, () => got.push('a'));
    Bus.on(UserLogOutEvent, () => got.push('logout'));
    Bus.on(RefreshUserInfoEvent, () => got.push('b'));
    Bus.emit(new RefreshUserInfoEvent());
    expect(got).toEqual(['a', 'b']);
    Bus.emit(new MarketUserLoginEvent());
    expect(got).toEqual(['a', 'b']);
  });

  it('carries the tab index, and a listener of a base type gets derived events', () => {
    const got: unknown[] = [];
    Bus.on(HomeIndexChanged, (e) => got.push(e.index));
    Bus.on(IEvent, (e) => got.push(e.constructor.name));
    Bus.emit(new HomeIndexChanged(3));
    Bus.emit(new ChangeHomeIndex(2));
    expect(got).toEqual([3, 'HomeIndexChanged', 'ChangeHomeIndex']);
  });

  it('a cancelled subscription gets nothing more; cancelling twice is harmless', () => {
    const fn = vi.fn();
    const sub = Bus.on(UserLogOutEvent, fn);
    Bus.emit(new UserLogOutEvent());
    sub.cancel();
    sub();
    Bus.emit(new UserLogOutEvent());
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a listener that fails does not keep the event from the others, nor from the emitter', () => {
    const lines: string[] = [];
    const original = logSink.line;
    logSink.line = (s) => lines.push(s);
    try {
      const after = vi.fn();
      Bus.on(RefreshUserInfoEvent, () => {
        throw new Error('boom');
      });
      Bus.on(RefreshUserInfoEvent, after);
      expect(() => Bus.emit(new RefreshUserInfoEvent())).not.toThrow();
      expect(after).toHaveBeenCalledTimes(1);
      expect(lines).toContain('printAny:boom');
    } finally {
      logSink.line = original;
    }
  });
});
