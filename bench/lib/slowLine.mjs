// A slow line on the host's side, for the requests that DevTools throttling does not reach
// (a service worker's fetches): each answer waits the round trip, then all of them share one
// line of the given speed, in the order they were asked for. It only approximates the page's
// line: the page's own requests to other hosts meanwhile do not share it.
const CHUNK = 16 * 1024;

export function createSlowLine({ bytesPerSecond, latencyMs }) {
  let freeAt = 0; // ms, when the line has sent everything queued so far
  return function send(response, status, headers, body) {
    setTimeout(() => {
      if (response.destroyed) return;
      response.writeHead(status, headers);
      let offset = 0;
      const next = () => {
        if (response.destroyed) return;
        if (offset >= body.length) {
          response.end();
          return;
        }
        const chunk = body.subarray(offset, offset + CHUNK);
        offset += chunk.length;
        const now = Date.now();
        freeAt = Math.max(freeAt, now) + (chunk.length / bytesPerSecond) * 1000;
        setTimeout(() => {
          response.write(chunk);
          next();
        }, freeAt - now);
      };
      next();
    }, latencyMs);
  };
}
