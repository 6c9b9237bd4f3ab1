/**
 * Runs `action` once the frame being prepared has been drawn: in a task queued from the frame's
 * callback, so that work started there never holds that frame back. Gives back the function that
 * calls it off (before the frame or after it, until the action has run).
 */
export function afterNextFrame(action: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== null) clearTimeout(task);
  };
}
