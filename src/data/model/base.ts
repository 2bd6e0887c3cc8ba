/**
 * The reply envelope of the generated news client. Its rules differ from the
 * main client's `ResponseEntity`: the code is -1 when absent, the message is
 * never absent, and a payload that fails to convert is dropped, not fatal.
 */
import { strictInt, strictText, type JsonObject } from '../../bean/json_read';
import { logSink } from '../../utils/print_utils';

export class Base<T = unknown> {
  data?: T;
  code: number;
  message: string;

  constructor(code = -1, message = '', data?: T) {
    this.code = code;
    this.message = message;
    if (data !== undefined) this.data = data;
  }

  /**
   * Reads one reply object. `generate` turns "data" into the payload (default:
   * as it came); a failure there is printed and leaves no data. A "code" that is
   * no integer, a "msg" or "message" that is no text, or a "status" that is no
   * truth value fails the reading.
   */
  static fromJson<T = unknown>(json: JsonObject, generate: (v: unknown) => T = (v) => v as T): Base<T> {
    let data: T | undefined;
    const raw = json['data'];
    if (raw !== undefined && raw !== null) {
      try {
        data = generate(raw);
      } catch (e) {
        logSink.line('解析失败' + String(e));
      }
    }
    let message = strictText(json['message'], 'message') ?? '';
    const msg = strictText(json['msg'], 'msg');
    if (msg !== undefined) message = msg;
    const code = strictInt(json['code'], 'code') ?? -1;
    const status = json['status'];
    if (status !== undefined && status !== null && typeof status !== 'boolean') {
      throw new TypeError(`"status" is not a bool`);
    }
    return new Base<T>(code, message, data);
  }
}
