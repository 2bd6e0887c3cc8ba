/**
 * Runs `fn` in the task after the frame being prepared is drawn; with
 * `frames` 2, after the frame after that. Where there are no frames (Node),
 * in the next task.
 */
export function afterNextFrame(fn: () => void, frames: 1 | 2 = 1): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  // the frame callback runs before its frame is drawn; the task after it, once it is
  const drawn = () => setTimeout(fn, 0);
  requestAnimationFrame(frames === 2 ? () => requestAnimationFrame(drawn) : drawn);
}
