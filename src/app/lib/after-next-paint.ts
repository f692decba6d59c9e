/**
 * Runs `task` once the browser has drawn its next frame, for work a screen's first frame does not
 * need (the reads a page starts as it opens): run at once, its code would hold up that frame.
 * Where frames are not drawn (tests), it runs in a later task.
 */
export function afterNextPaint(task: () => void): void {
  const afterThisTask = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterThisTask);
  else afterThisTask();
}
