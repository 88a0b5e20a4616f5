import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { MAP_BASE_URL, MAP_ORIGIN, MIXED_CONTENT, allowNavigation } from './mapBase';

export type MapWebViewHandle = { injectJavaScript: (script: string) => void };

export type MapWebViewProps = {
  /** What a screen reader calls the map. */
  title: string;
  html: string;
  onMessage: (data: string) => void;
  /** The page could not be shown: load or HTTP error, or its render process died. */
  onFailure: () => void;
  style?: StyleProp<ViewStyle>;
};

export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView(
  { title, html, onMessage, onFailure, style },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => view.current?.injectJavaScript(script),
  }));
  // A new source object for the same text would reload the page.
  const source = useMemo(() => ({ html, baseUrl: MAP_BASE_URL }), [html]);
  return (
    <WebView
      ref={view}
      accessibilityLabel={title}
      style={style}
      source={source}
      originWhitelist={[MAP_ORIGIN, 'about:*']}
      onShouldStartLoadWithRequest={(request) => allowNavigation(request.url)}
      javaScriptEnabled
      domStorageEnabled={false}
      setSupportMultipleWindows={false}
      nestedScrollEnabled
      mixedContentMode={MIXED_CONTENT}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onError={onFailure}
      onHttpError={onFailure}
      onRenderProcessGone={onFailure}
      onContentProcessDidTerminate={onFailure}
    />
  );
});
