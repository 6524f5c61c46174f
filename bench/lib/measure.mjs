// One cold-cache run of one app in throttled Chromium: the moments of the journey from the
// DevTools protocol, the bytes of each document load, and main-thread busy time from a trace.

export const THROTTLING = {
  cpuRate: 4,
  // 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip.
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
};

const TOP_LEVEL_TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** How long a run may wait for a step before it stops with a message. */
export const STEP_TIMEOUT_MS = 30_000;

/**
 * Runs in every document of the run. On the app's origin it watches each frame for the
 * "drawn" condition and keeps the first moment it held (epoch ms), and, until then, what
 * was still missing in the latest frame.
 */
export function drawnWatcher({ origin, mode, greeting }) {
  if (window.location.origin !== origin) return;
  const visible = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const hasVisibleText = (selector, text) =>
    [...document.querySelectorAll(selector)].some(
      (element) => element.textContent.trim() === text && visible(element),
    );
  // Each check names what it waits for; the first that fails is what is missing. The
  // cheapest come first, and a frame in which the page did not change is checked again
  // only every tenth frame (for what only an animation changes), so that the watcher adds
  // little to the main thread it measures.
  const checks = [];
  if (mode === 'dashboard') {
    checks.push(
      // The summary card's drug name marks itself, whatever its heading level.
      [
        "the summary card's drug name ([data-drug-name], visible and not empty)",
        () =>
          [...document.querySelectorAll('[data-drug-name]')].some(
            (element) => element.textContent.trim() !== '' && visible(element),
          ),
      ],
      [
        'no visible loading screen',
        () => ![...document.querySelectorAll('.kit-loading-screen')].some(visible),
      ],
    );
  }
  checks.push(['a visible h1 "Home Dashboard"', () => hasVisibleText('h1', 'Home Dashboard')]);
  if (mode === 'dashboard') {
    checks.push([
      `the greeting "${greeting}"`,
      () => hasVisibleText('h1, h2, h3, h4, p, span, div', greeting),
    ]);
  }
  let changed = true;
  let frames = 0;
  new MutationObserver(() => {
    changed = true;
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  const tick = () => {
    frames += 1;
    if (changed || frames % 10 === 0) {
      changed = false;
      const missing = checks.find(([, holds]) => !holds());
      if (!missing) {
        window.__benchDrawn = performance.timeOrigin + performance.now();
        return;
      }
      window.__benchMissing = `${missing[0]} on ${window.location.pathname}`;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** A run that cannot go on: the benchmark prints its message, not a stack trace. */
export class RunStopped extends Error {}

function unionMs(intervals, from, to) {
  const clipped = intervals
    .map(([start, end]) => [Math.max(start, from), Math.min(end, to)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let current;
  for (const [start, end] of clipped) {
    if (current && start <= current[1]) current[1] = Math.max(current[1], end);
    else {
      if (current) total += current[1] - current[0];
      current = [start, end];
    }
  }
  if (current) total += current[1] - current[0];
  return total;
}

/** Top-level task intervals (monotonic ms) of every renderer main thread in a trace. */
function rendererMainTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter(
      (e) => e.ph === 'X' && TOP_LEVEL_TASKS.has(e.name) && mainThreads.has(`${e.pid}:${e.tid}`),
    )
    .map((e) => [e.ts / 1000, (e.ts + (e.dur ?? 0)) / 1000]);
}

/**
 * Inclusive time (ms) per trace event name on the renderer main threads within a window,
 * for reading where a busy time goes; nested events count in their parents as well.
 */
function profileBreakdown(trace, from, to) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const totals = {};
  for (const e of events) {
    if (e.ph !== 'X' || !mainThreads.has(`${e.pid}:${e.tid}`) || TOP_LEVEL_TASKS.has(e.name))
      continue;
    const start = Math.max(e.ts / 1000, from);
    const end = Math.min((e.ts + (e.dur ?? 0)) / 1000, to);
    if (end <= start) continue;
    const key =
      e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'v8.compileModule'
        ? `${e.name} ${String(e.args?.data?.url ?? e.args?.fileName ?? '')
            .split('/')
            .pop()}`
        : e.name;
    totals[key] = (totals[key] ?? 0) + (end - start);
  }
  return Object.fromEntries(
    Object.entries(totals)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([name, ms]) => [name, Math.round(ms)]),
  );
}

/**
 * Where the sampled JavaScript time (self time, ms) went within a window: per script file
 * and per function, from the V8 sampling profiler's trace chunks.
 */
function sampledScripts(trace, from, to) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const profiles = new Map();
  for (const e of events) {
    if (e.name === 'Profile') {
      profiles.set(`${e.pid}:${e.id}`, { time: e.args.data.startTime, nodes: new Map() });
    }
  }
  const byFile = {};
  const byFunction = {};
  for (const e of events) {
    if (e.name !== 'ProfileChunk') continue;
    const profile = profiles.get(`${e.pid}:${e.id}`);
    const data = e.args?.data;
    if (!profile || !data) continue;
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node.callFrame);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    samples.forEach((id, index) => {
      const delta = deltas[index] ?? 0;
      profile.time += delta;
      const at = profile.time / 1000;
      if (at < from || at > to) return;
      const frame = profile.nodes.get(id);
      if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') return;
      const file = String(frame.url || frame.functionName)
        .split('/')
        .pop();
      byFile[file] = (byFile[file] ?? 0) + delta / 1000;
      const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber ?? ''}`;
      byFunction[name] = (byFunction[name] ?? 0) + delta / 1000;
    });
  }
  const top = (totals, count) =>
    Object.fromEntries(
      Object.entries(totals)
        .sort((a, b) => b[1] - a[1])
        .slice(0, count)
        .map(([name, ms]) => [name, Math.round(ms)]),
    );
  return { byFile: top(byFile, 25), byFunction: top(byFunction, 40) };
}

/**
 * One run. `app` is { name, origin, signIn } where signIn says whether the journey goes on
 * through the provider's form to the dashboard. Returns the figures in ms and bytes. With
 * `options.warm`, a signing-in app is then measured once more in the same browser profile:
 * the tab closes and a new one makes the whole journey again with the cache the first one
 * left (`result.warm`, the same figures).
 */
export async function runOnce(browser, app, options) {
  // DevTools throttling reaches no service worker (neither through the page's session nor
  // through one attached to the worker's own target), so a run either blocks the app's
  // worker or lets it fetch at full speed, and says which.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    serviceWorkers: app.worker === 'off' ? 'block' : 'allow',
  });
  try {
    await context.addInitScript(drawnWatcher, {
      origin: app.origin,
      mode: app.drawn,
      greeting: options.greeting,
    });
    const result = await journey(browser, context, app, options);
    if (options.warm && app.signIn) {
      result.warm = await journey(browser, context, app, options);
      delete result.warm.app;
    }
    return result;
  } finally {
    await context.close();
  }
}

/** One journey in a new tab of `context`, which is closed at the end. */
async function journey(browser, context, app, options) {
  // Requests of the app's own service worker (its prefetch while the patient is at the
  // provider). DevTools throttling does not reach a worker, so they are only counted.
  const worker = { requests: 0, bytes: 0 };
  const countWorker = (request) => {
    if (!request.serviceWorker()) return;
    worker.requests += 1;
    void request.sizes().then(({ responseBodySize, responseHeadersSize }) => {
      worker.bytes += responseBodySize + responseHeadersSize;
    });
  };
  context.on('requestfinished', countWorker);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', THROTTLING.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuRate });

    const requests = new Map();
    const order = [];
    let clockOffsetMs; // epoch ms minus monotonic ms
    cdp.on('Network.requestWillBeSent', (event) => {
      clockOffsetMs ??= event.wallTime * 1000 - event.timestamp * 1000;
      const entry = {
        url: event.request.url,
        method: event.request.method,
        type: event.type,
        at: event.timestamp * 1000,
        bytes: 0,
        cached: false,
      };
      // A redirect reuses the request id: the hop before it is a request of its own.
      const previous = requests.get(event.requestId);
      if (previous && event.redirectResponse) {
        previous.bytes += event.redirectResponse.encodedDataLength ?? 0;
      }
      requests.set(event.requestId, entry);
      order.push(entry);
    });
    cdp.on('Network.requestServedFromCache', ({ requestId }) => {
      const entry = requests.get(requestId);
      if (entry) entry.cached = true;
    });
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      const entry = requests.get(requestId);
      if (entry && (response.fromDiskCache || response.fromPrefetchCache)) entry.cached = true;
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength, timestamp }) => {
      const entry = requests.get(requestId);
      if (!entry) return;
      entry.bytes = encodedDataLength;
      entry.end = timestamp * 1000;
    });

    const categories = ['toplevel', '__metadata'];
    if (options.profile)
      categories.push(
        'devtools.timeline',
        'v8',
        'v8.execute',
        'blink.user_timing',
        'disabled-by-default-v8.cpu_profiler',
      );
    await browser.startTracing(page, { categories });
    const appOrigin = app.origin;
    const isDocument = (entry) => entry.type === 'Document';
    const isSignInRequest = (entry) =>
      isDocument(entry) && entry.url.startsWith(options.authorizationEndpoint);

    await page.goto(`${appOrigin}/`, { waitUntil: 'commit' });
    await page
      .getByLabel('Username')
      .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS })
      .catch(() => {
        throw new RunStopped(
          `${app.name}: the provider's sign-in form did not show within ${STEP_TIMEOUT_MS / 1000} s` +
            ` (the page is at ${page.url()})`,
        );
      });

    // When the form showed: the provider's page's first contentful paint (epoch ms).
    const formShownEpoch = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return performance.timeOrigin + (paint ? paint.startTime : performance.now());
    });

    const result = { app: app.name };
    const open = order.find(isDocument);
    const signInRequest = order.find(isSignInRequest);
    if (!open || !signInRequest) throw new RunStopped(`${app.name}: no sign-in request seen`);
    result.openToSignInRequestMs = signInRequest.at - open.at;
    result.openToFormMs = formShownEpoch - clockOffsetMs - open.at;

    let submit;
    let drawnAt;
    if (app.signIn) {
      // The patient reads and types; the portal cannot run meanwhile, the browser can.
      await page.waitForTimeout(options.thinkMs);
      await page.getByLabel('Username').fill(options.username);
      await page.getByLabel('Password').fill(options.password);
      const submitted = order.length;
      await page.getByRole('button', { name: 'Sign in' }).click();
      const handle = await page
        .waitForFunction(() => window.__benchDrawn, undefined, {
          timeout: STEP_TIMEOUT_MS,
          polling: 200,
        })
        .catch(async () => {
          const missing = await page.evaluate(() => window.__benchMissing).catch(() => undefined);
          throw new RunStopped(
            `${app.name}: "${app.drawn}" was not drawn within ${STEP_TIMEOUT_MS / 1000} s of` +
              ` submitting; missing: ${missing ?? `the app's page (the browser is at ${page.url()})`}`,
          );
        });
      const drawnEpoch = await handle.jsonValue();
      submit = order.slice(submitted).find((entry) => isDocument(entry) && entry.method === 'POST');
      if (!submit) throw new RunStopped(`${app.name}: no form submission seen`);
      drawnAt = drawnEpoch - clockOffsetMs;
      result.submitToDrawnMs = drawnAt - submit.at;
    }
    const trace = await browser.stopTracing();
    const tasks = rendererMainTasks(trace);
    if (options.profile && app.signIn) {
      result.profile = profileBreakdown(trace, submit.at, drawnAt);
      result.samples = sampledScripts(trace, submit.at, drawnAt);
    }
    result.busyOpenMs = unionMs(tasks, open.at, signInRequest.at);
    if (app.signIn) result.busySubmitToDrawnMs = unionMs(tasks, submit.at, drawnAt);

    // Each document load of the app with what it fetched until the next document.
    const loads = [];
    const endAt = drawnAt ?? signInRequest.at;
    let current;
    for (const entry of order) {
      if (entry.at > endAt) break;
      if (isDocument(entry)) {
        current = entry.url.startsWith(appOrigin)
          ? { bytes: 0, jsBytes: 0, requests: 0, fromCache: 0 }
          : undefined;
        if (current) loads.push(current);
      }
      if (!current) continue;
      current.requests += 1;
      current.bytes += entry.bytes;
      if (entry.type === 'Script') current.jsBytes += entry.bytes;
      if (entry.cached) current.fromCache += 1;
    }
    result.loads = loads;
    // Every request until the end, for reading where the time went.
    result.timeline = order
      .filter((entry) => entry.at <= endAt)
      .map(({ url, method, type, at, end, bytes, cached }) => ({
        atMs: Math.round(at - open.at),
        endMs: end === undefined ? undefined : Math.round(end - open.at),
        method,
        type,
        url: url.length > 120 ? `${url.slice(0, 120)}…` : url,
        bytes,
        cached,
      }));
    result.firstLoadJsBytes = loads[0]?.jsBytes ?? 0;
    result.workerPrefetch = { ...worker };
    return result;
  } finally {
    context.off('requestfinished', countWorker);
    await page.close();
  }
}
