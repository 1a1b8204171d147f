/**
 * Runs `task` once the frame now being drawn has been painted: for work a key press starts that
 * the frame showing the press need not wait for (a request, a redraw elsewhere on the screen).
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(task, 0);
  });
}
