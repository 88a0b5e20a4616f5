// The message bridge of the web build: the page runs in a sandboxed frame, posts its messages to
// the app window and takes injected script from it, as it does inside the phone's web view.

const BRIDGE = `<script>(function () {
  var host = window.parent;
  window.ReactNativeWebView = { postMessage: function (text) { host.postMessage(String(text), '*'); } };
  window.addEventListener('message', function (e) {
    if (e.source === host && e.data && typeof e.data.inject === 'string') (0, eval)(e.data.inject);
  });
})();</script>`;

export function withBridge(html: string): string {
  return html.replace('<head>', `<head>${BRIDGE}`);
}

/** What the app window posts into the frame to run a script there. */
export function injection(script: string): { inject: string } {
  return { inject: script };
}
