/**
 * Work that the first screen does not need (loading the HTTP client and the
 * first requests, the news lists' code) waits until the first frame is drawn,
 * so that it does not compete with it. Only a start holds the gate; with no
 * start in progress, as in tests, nothing waits.
 */
import { afterNextFrame } from './after_frame';

/** The longest the gate stays shut, should the first frame never come. */
export const FIRST_FRAME_WAIT_MS = 3000;

let gate: Promise<void> | undefined;
let open: (() => void) | undefined;

/** Shuts the gate until `firstFrameDrawn` (or the longest wait). */
export function holdUntilFirstFrame(): void {
  if (gate) return;
  gate = new Promise<void>((resolve) => (open = resolve));
  setTimeout(openGate, FIRST_FRAME_WAIT_MS);
}

/** Called once the first screen has been handed to the renderer: opens the gate after that frame is drawn. */
export function firstFrameDrawn(): void {
  if (!open) return;
  afterNextFrame(openGate);
}

function openGate(): void {
  open?.();
  open = undefined;
}

/** Resolves once the first frame is drawn, at once when no start holds the gate. */
export function afterFirstFrame(): Promise<void> {
  return gate ?? Promise.resolve();
}

let contentDrawn: (() => void) | undefined;
const content = new Promise<void>((resolve) => (contentDrawn = resolve));

/** The first content the member came for is drawn (the news home's first list answer). */
export function firstContentDrawn(): void {
  contentDrawn?.();
  contentDrawn = undefined;
}

/** Resolves once the first content is drawn; never when it never is. */
export function afterFirstContent(): Promise<void> {
  return content;
}
