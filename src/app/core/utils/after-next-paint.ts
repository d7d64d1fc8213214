/**
 * Runs `work` in a task of its own once the browser has drawn its next frame: work that need not be in
 * that frame (starting a slider over what the frame shows, say) then neither lengthens the task that
 * makes the frame nor has the browser lay the page out early for it. Returns the cancellation.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame's callbacks run before it is drawn; a timer set there runs after the drawing.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
