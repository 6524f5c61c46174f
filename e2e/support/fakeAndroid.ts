// Plays the native side of the app shell inside real Chromium. It injects what the
// shell injects before the portal's code runs (Capacitor globals, Capacitor's own
// native-bridge.js, the plugin headers, Cordova's cordova.js, the plugin list and the
// in-app browser plugin file) and answers the bridge's messages from the test. The
// portal's code is untouched: it sees a platform named "android" (or "ios").
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

/**
 * An ES module has no `require` of its own. This one is used for its `resolve`, which finds files
 * inside installed packages.
 */
const require = createRequire(import.meta.url);

/**
 * Returns the file's source as text and does not run it in Node, as these scripts are meant for
 * the page. A file that cannot be found throws.
 */
function packageFile(specifier: string): string {
  return readFileSync(require.resolve(specifier), 'utf8');
}

/**
 * The three sources are read once, when this module is imported, and reused for each page. A
 * missing package therefore fails at import and not in the middle of a test.
 */
const nativeBridge = packageFile('@capacitor/android/capacitor/src/main/assets/native-bridge.js');
const cordovaJs = packageFile('@capacitor/core/cordova.js');
const inAppBrowserPlugin = packageFile('cordova-plugin-inappbrowser/www/inappbrowser.js');

/**
 * A call through Capacitor's bridge. `callbackId` ties an answer to the call, and for
 * `addListener` it is also the address for later events.
 */
export interface CapacitorCall {
  kind: 'capacitor';
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/**
 * A call from a Cordova plugin. The arguments are positional: for the in-app browser's `open` they
 * are url, target and options.
 */
export interface CordovaCall {
  kind: 'cordova';
  callbackId: string;
  service: string;
  action: string;
  actionArgs: unknown[];
}

/**
 * `kind` tells the two apart, which lets the listener search below narrow to Capacitor calls.
 */
export type BridgeMessage = CapacitorCall | CordovaCall;

export interface InAppBrowserOpen {
  url: string;
  target: string;
  /** The options as the plugin received them: "key=value" pairs joined by ",". */
  options: string;
  callbackId: string;
}

export type AppEventName = 'backButton' | 'pause' | 'resume';

/**
 * What a test holds of the shell. The lists are handed out as copies and the counts are read at
 * the time of the call, so a test that waits for a change has to ask again.
 */
export interface FakeShell {
  messages(): BridgeMessage[];
  /** Sends an app event to every listener the portal registered for it. */
  fireAppEvent(name: AppEventName, data?: Record<string, unknown>): Promise<void>;
  exitCalls(): number;
  inAppBrowser: {
    waitForOpen(timeoutMs?: number): Promise<InAppBrowserOpen>;
    opened(): InAppBrowserOpen[];
    emitLoadStart(url: string): Promise<void>;
    closeCalls(): number;
  };
}

/**
 * Builds one script from all the parts, because their order matters and they must run before the
 * portal's own code.
 */
function initScript(platform: 'android' | 'ios'): string {
  // Android's bridge is given a JSON string and the iOS one an object. The iOS variant turns it
  // into a string, so the receiver parses one format for both.
  const bridge =
    platform === 'android'
      ? `window.androidBridge = { postMessage: (message) => { window.__fakeShellReceive(message); } };`
      : `window.webkit = { messageHandlers: { bridge: { postMessage: (message) => { window.__fakeShellReceive(JSON.stringify(message)); } } } };`;
  // Capacitor learns from these headers which plugin methods exist natively. "promise" methods are
  // answered once, while "callback" methods can be called back repeatedly.
  const pluginHeaders = JSON.stringify([
    {
      name: 'App',
      methods: [
        { name: 'exitApp', rtype: 'promise' },
        { name: 'getInfo', rtype: 'promise' },
        { name: 'getState', rtype: 'promise' },
        { name: 'minimizeApp', rtype: 'promise' },
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    },
  ]);
  // `clobbers` makes Cordova place the plugin's export at `cordova.InAppBrowser.open`, where the
  // app calls it.
  const pluginList = JSON.stringify([
    {
      id: 'cordova-plugin-inappbrowser.inappbrowser',
      file: 'plugins/cordova-plugin-inappbrowser/www/inappbrowser.js',
      pluginId: 'cordova-plugin-inappbrowser',
      clobbers: ['cordova.InAppBrowser.open'],
    },
  ]);
  // The bridge object comes first, as Capacitor's script looks for it to tell the platform. The
  // `cordova.define` calls need cordova.js before them. The line break and semicolon between the
  // parts keep a part that ends in a comment or without a semicolon from running into the next.
  return [
    bridge,
    `window.Capacitor = window.Capacitor || {};`,
    nativeBridge,
    `window.Capacitor.PluginHeaders = ${pluginHeaders};`,
    cordovaJs,
    `cordova.define('cordova/plugin_list', function (require, exports, module) { module.exports = ${pluginList}; module.exports.metadata = { 'cordova-plugin-inappbrowser': '7.0.0' }; });`,
    `cordova.define('cordova-plugin-inappbrowser.inappbrowser', function (require, exports, module) {\n${inAppBrowserPlugin}\n});`,
  ].join('\n;\n');
}

/** Installs the fake shell; call before the page's first navigation. */
export async function installFakeAndroidShell(
  page: Page,
  { platform = 'android' }: { platform?: 'android' | 'ios' } = {},
): Promise<FakeShell> {
  // This state belongs to one installed shell and lives in the test process, so it survives the
  // page's navigations.
  const received: BridgeMessage[] = [];
  const opens: InAppBrowserOpen[] = [];
  const openWaiters: ((open: InAppBrowserOpen) => void)[] = [];
  let exits = 0;
  let closes = 0;

  // The binding is exposed before the init script is added, since that script's bridge calls it by
  // name.
  await page.exposeBinding('__fakeShellReceive', async (_source, raw: string) => {
    const message = JSON.parse(raw) as Record<string, unknown>;
    if (message.type === 'cordova') {
      const call: CordovaCall = {
        kind: 'cordova',
        callbackId: String(message.callbackId),
        service: String(message.service),
        action: String(message.action),
        actionArgs: (message.actionArgs as unknown[] | undefined) ?? [],
      };
      received.push(call);
      if (call.service === 'InAppBrowser' && call.action === 'open') {
        const [url, target, options] = call.actionArgs as [string, string, string];
        const open = { url, target, options, callbackId: call.callbackId };
        opens.push(open);
        // `splice(0)` empties the list while returning its content, so each waiter is served by
        // one open only.
        openWaiters.splice(0).forEach((resolve) => {
          resolve(open);
        });
      }
      if (call.service === 'InAppBrowser' && call.action === 'close') closes += 1;
      // Cordova calls get no reply here. The in-app browser's callback is used later, when a test
      // emits a load event.
      return;
    }
    const call: CapacitorCall = {
      kind: 'capacitor',
      callbackId: String(message.callbackId),
      pluginId: String(message.pluginId),
      methodName: String(message.methodName),
      options: (message.options as Record<string, unknown> | undefined) ?? {},
    };
    received.push(call);
    if (call.methodName === 'addListener') return; // answered when the event happens
    if (call.pluginId === 'App' && call.methodName === 'exitApp') exits += 1;
    // Other Capacitor calls succeed with empty data, so the portal's promises settle instead of
    // hanging.
    await answerCapacitor(page, platform, {
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      success: true,
      data: {},
    });
  });
  await page.addInitScript({ content: initScript(platform) });

  return {
    messages: () => [...received],
    exitCalls: () => exits,
    async fireAppEvent(name, data = {}) {
      // An event has no channel of its own: it is sent as an answer to each earlier `addListener`
      // call for that name. Without such a call, nothing is sent.
      const listeners = received.filter(
        (call): call is CapacitorCall =>
          call.kind === 'capacitor' &&
          call.pluginId === 'App' &&
          call.methodName === 'addListener' &&
          call.options.eventName === name,
      );
      for (const listener of listeners) {
        // Unlike the one-off answers, this one carries `save`, as the same callback must remain
        // for the next event.
        await answerCapacitor(page, platform, {
          callbackId: listener.callbackId,
          pluginId: 'App',
          methodName: 'addListener',
          success: true,
          save: true,
          data,
        });
      }
    },
    inAppBrowser: {
      opened: () => [...opens],
      closeCalls: () => closes,
      waitForOpen(timeoutMs = 15_000) {
        // A window opened before the call counts too, so the order of asking and opening does not
        // matter. Later calls return the latest window again and do not wait for a new one.
        const pending = opens.length > 0 ? opens[opens.length - 1] : undefined;
        if (pending) return Promise.resolve(pending);
        return new Promise((resolve, reject) => {
          const timer = setTimeout(() => {
            reject(new Error('The in-app browser was not opened'));
          }, timeoutMs);
          // Clearing the timer matters, as it would otherwise keep running in the test process
          // after the wait is over.
          openWaiters.push((open) => {
            clearTimeout(timer);
            resolve(open);
          });
        });
      },
      async emitLoadStart(url) {
        // Events go to the window opened last, through the callback id of its `open` call.
        const open = opens[opens.length - 1];
        if (!open) throw new Error('No in-app browser window is open');
        await page.evaluate(
          ({ callbackId, loaded }) => {
            const cordova = (
              window as unknown as {
                cordova: { require(name: string): { nativeCallback(...args: unknown[]): void } };
              }
            ).cordova;
            // Calls Cordova's own entry point for native answers, so the plugin's code handles the
            // event as on a device. The final `true` keeps the callback for further events.
            cordova
              .require('cordova/exec')
              .nativeCallback(callbackId, 1, { type: 'loadstart', url: loaded }, true);
          },
          { callbackId: open.callbackId, loaded: url },
        );
      },
    },
  };
}

/**
 * Delivers one answer into the page. `result` crosses into the browser, so it may hold only
 * serializable data.
 */
async function answerCapacitor(
  page: Page,
  platform: 'android' | 'ios',
  result: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ({ payload, android }) => {
      const win = window as unknown as {
        androidBridge?: { onmessage(event: { data: string }): void };
        Capacitor: { fromNative(result: unknown): void };
      };
      // Android answers arrive as a JSON string through the bridge's `onmessage`, while iOS hands
      // the object straight to `fromNative`.
      if (android && win.androidBridge)
        win.androidBridge.onmessage({ data: JSON.stringify(payload) });
      else win.Capacitor.fromNative(payload);
    },
    { payload: result, android: platform === 'android' },
  );
}
