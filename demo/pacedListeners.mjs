/**
 * The open connections of a paced stream server, each fed by its own timer
 * until it closes or fails.
 * @param {number} tickMs how often each connection is fed
 */
export function pacedListeners(tickMs) {
  const open = new Set();
  const stop = (listener) => {
    clearInterval(listener.timer);
    open.delete(listener);
  };
  return {
    /**
     * Feeds `res` now and every tick from `pump`; `pump` may call the
     * returned drop to stop feeding this connection.
     * @returns {{ drop: () => void, start: (pump: () => void) => void }}
     */
    join(res) {
      const listener = { res, timer: undefined };
      const drop = () => stop(listener);
      return {
        drop,
        start(pump) {
          open.add(listener);
          listener.timer = setInterval(pump, tickMs);
          pump();
          res.on('close', drop);
          res.on('error', drop);
        },
      };
    },
    count: () => open.size,
    /** Ends every open connection at once. */
    destroyAll() {
      for (const listener of [...open]) {
        stop(listener);
        listener.res.destroy();
      }
    },
  };
}
