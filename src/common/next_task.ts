/**
 * Resolves in a task of its own, after what is queued already (input, a frame to draw): long work
 * awaits it between its parts, so that none of its tasks runs long and the page answers meanwhile.
 * A message to oneself, which browsers do not hold back as they do timers set from timers.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
