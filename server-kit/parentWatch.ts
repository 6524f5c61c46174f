// How a service started by the local stack's launcher notices that the launcher is gone.

/**
 * In a child of a start script: stop when the parent goes away, even if it was killed without
 * the chance to stop its children (its IPC channel closes then).
 */
export function stopWhenParentLeaves(stop: () => void): void {
  if (process.channel === undefined) return;
  process.once('disconnect', stop);
  process.channel.unref();
}
