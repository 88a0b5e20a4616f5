// On the web the page runs in a sandboxed frame; a small bridge gives it the same message API.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapWebViewHandle, MapWebViewProps } from './MapWebView';
import { injection, withBridge } from './mapBridge';

export type { MapWebViewHandle, MapWebViewProps } from './MapWebView';

/**
 * The page behind the same handle and message props, with window messages in both directions
 * between this window and the frame.
 */
export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView(
  { title, html, onMessage, style },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(ref, () => ({
    // The sandbox leaves out allow-same-origin, so the frame has an opaque origin that no target
    // string but '*' can match.
    injectJavaScript: (script) => frame.current?.contentWindow?.postMessage(injection(script), '*'),
  }));
  useEffect(() => {
    const receive = (event: MessageEvent) => {
      // The window also hears messages from other senders, so the source must be this frame.
      if (event.source === frame.current?.contentWindow && typeof event.data === 'string') {
        onMessage(event.data);
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);
  // A changed srcDoc reloads the frame and loses the page's state.
  const doc = useMemo(() => withBridge(html), [html]);
  return (
    <View style={[StyleSheet.absoluteFill, style]}>
      <iframe
        ref={frame}
        title={title}
        srcDoc={doc}
        sandbox="allow-scripts"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
});
