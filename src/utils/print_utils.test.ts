import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrintUtils, logSink, printAny } from './print_utils';

let lines: string[] = [];
const original = logSink.line;
beforeEach(() => {
  lines = [];
  logSink.line = (s) => lines.push(s);
});
afterEach(() => {
  logSink.line = original;
});

describe('console log', () => {
  it.each([
    [799, [799]],
    [800, [800]],
    [801, [801]],
    [1600, [801, 799]],
    [2500, [801, 800, 800, 99]],
  ])('a message of %i characters prints in pieces %j', (n, pieces) => {
    PrintUtils.init('TAG');
    // distinct characters so order and coverage are checked too
    const msg = Array.from({ length: n }, (_, i) => String.fromCharCode(0x41 + (i % 26))).join('');
    PrintUtils.d(() => msg);
    expect(lines[0]).toBe('─────────TAG─────────');
    expect(lines[1]).toBe('');
    const body = lines.slice(2, -2);
    expect(body.map((s) => s.length)).toEqual(pieces);
    expect(body.join('')).toBe(msg);
    expect(lines.at(-2)).toBe('');
    expect(lines.at(-1)).toBe(PrintUtils._endLine);
  });

  it('sizes the end line to the start line, ideographs counting double', () => {
    PrintUtils.init('abcdefghijk');
    expect(PrintUtils._startLine).toHaveLength(29);
    expect(PrintUtils._endLine).toBe('='.repeat(29));
    PrintUtils.init('日志');
    expect(PrintUtils._endLine.length).toBe(PrintUtils._startLine.length + 2);
  });

  it('frames messages logged before init with the build tag and the 21-character end line', async () => {
    vi.resetModules();
    const fresh = await import('./print_utils');
    const { BuildSettings } = await import('../config/build_settings');
    const got: string[] = [];
    fresh.logSink.line = (s) => void got.push(s);
    fresh.PrintUtils.d(() => 'early');
    expect(got).toEqual(['─'.repeat(9) + BuildSettings.logTag + '─'.repeat(9), '', 'early', '', '─'.repeat(21)]);
  });

  it('printAny prefixes the text form and builds it lazily', () => {
    printAny({ a: 1 });
    expect(lines[2]).toBe('printAny:{"a":1}');
    let built = false;
    PrintUtils.d(() => {
      built = true;
      return 'x';
    });
    expect(built).toBe(true);
  });
});
