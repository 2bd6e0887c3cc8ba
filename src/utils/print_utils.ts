import { BuildSettings } from '../config/build_settings';

const SPLIT = '─'.repeat(9);
const PIECE = 800;

/** The console sink; tests swap it to capture lines. */
export const logSink = { line: (s: string) => console.log(s) };

export class PrintUtils {
  private static _tag = BuildSettings.logTag;
  static _split = SPLIT;
  static _startLine = SPLIT + PrintUtils._tag + SPLIT;
  // until init the end line is the short one, whatever the tag's width
  static _endLine = SPLIT + '───' + SPLIT;

  /** Sets the tag and rebuilds both frame lines; the end line counts ideographs double. */
  static init(tag: string = BuildSettings.logTag): void {
    PrintUtils._tag = tag;
    PrintUtils._startLine = SPLIT + tag + SPLIT;
    let end = '';
    for (const ch of PrintUtils._startLine) {
      end += '=';
      const c = ch.codePointAt(0)!;
      if (c >= 0x4e00 && c <= 0x9fa5) end += '=';
    }
    PrintUtils._endLine = end;
  }

  /** The message is built only here, when it is logged. */
  static d(message: () => unknown): void {
    PrintUtils._log(String(message()));
  }

  private static _log(message: string): void {
    logSink.line(PrintUtils._startLine);
    logSink.line('');
    if (message.length < PIECE) logSink.line(message);
    else PrintUtils.segmentationLog(message);
    logSink.line('');
    logSink.line(PrintUtils._endLine);
  }

  /** First piece 801 characters, then 800 each; the remainder under 800 ends it. */
  static segmentationLog(message: string): void {
    let start = 0;
    let end = Math.min(PIECE + 1, message.length);
    logSink.line(message.slice(start, end));
    start = end;
    while (message.length - start >= PIECE) {
      logSink.line(message.slice(start, start + PIECE));
      start += PIECE;
    }
    if (start < message.length) logSink.line(message.slice(start));
  }
}

export function printAny(value: unknown): void {
  PrintUtils.d(() => 'printAny:' + textOf(value));
}

/** Text form of a value as a log shows it; errors show their message. */
export function textOf(value: unknown): string {
  if (value instanceof Error) return value.message || String(value);
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
