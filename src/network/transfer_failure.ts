/**
 * The transfer failures of the HTTP client. Every one is a `RavoHttpError`
 * whose text starts with one fixed prefix, so screens can tell it from a
 * server message without loading the client itself.
 */
export type TransferFailureKind =
  | 'connection timeout'
  | 'send timeout'
  | 'receive timeout'
  | 'bad certificate'
  | 'bad response'
  | 'request cancelled'
  | 'connection error'
  | 'unknown';

/** Every transfer failure's text begins with this. */
export const TRANSFER_FAILURE_PREFIX = 'RavoHttpError';

export class RavoHttpError extends Error {
  override readonly name = TRANSFER_FAILURE_PREFIX;

  constructor(
    readonly kind: TransferFailureKind,
    readonly detail: string,
    readonly status?: number,
    readonly underlying?: unknown,
  ) {
    super(failureText(kind, detail, underlying));
  }

  override toString(): string {
    return this.message;
  }
}

function failureText(kind: TransferFailureKind, detail: string, underlying: unknown): string {
  let text = `${TRANSFER_FAILURE_PREFIX} [${kind}]: ${detail}`;
  if (underlying !== undefined && underlying !== null) text += `\nError: ${underlyingText(underlying)}`;
  return text;
}

function underlyingText(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  let text = String(e);
  const cause = (e as { cause?: unknown }).cause;
  if (cause instanceof Error) text += ` (${cause.message || String(cause)})`;
  return text;
}

/** True for a message made from a transfer failure. */
export function isTransferFailureText(msg: string | null | undefined): boolean {
  return typeof msg === 'string' && msg.startsWith(TRANSFER_FAILURE_PREFIX);
}
