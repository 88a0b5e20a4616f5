import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { http } from '../backend/http';
import { colors } from './theme';

/**
 * Only a path on our own server may carry the bearer token; an absolute or
 * protocol-relative address in a record would hand it to another host.
 */
export function isServerPath(path: string | null | undefined): path is string {
  return typeof path === 'string' && path.startsWith('/') && !/^\/[/\\]/.test(path);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += B64[n >> 18] + B64[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + '=';
  }
  return out;
}

type PictureState = { uri: string | null; failed: boolean };

async function fetchPicture(path: string, signal: AbortSignal): Promise<string | null> {
  const answer = await http.get<ArrayBuffer>(path, { responseType: 'arraybuffer', signal });
  const type = String(answer.headers['content-type'] ?? '');
  // An answer that says it is something else (an error page, JSON) is no picture.
  if (type && !type.startsWith('image/')) return null;
  return `data:${type || 'image/jpeg'};base64,${bytesToBase64(new Uint8Array(answer.data))}`;
}

export type AuthImageProps = {
  path: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
};

/** A picture the backend gives out only with the bearer token. */
export function AuthImage(props: AuthImageProps) {
  // A new path starts from a clean slate: no picture, no failure mark.
  return <Picture key={props.path ?? ''} {...props} />;
}

function Picture({ path, style, resizeMode = 'cover' }: AuthImageProps) {
  const [picture, setPicture] = useState<PictureState>(() => ({
    uri: null,
    failed: !isServerPath(path),
  }));

  useEffect(() => {
    if (!isServerPath(path)) return;
    let current = true;
    const abort = new AbortController();
    fetchPicture(path, abort.signal).then(
      (uri) => {
        if (current) setPicture({ uri, failed: uri === null });
      },
      () => {
        if (current) setPicture({ uri: null, failed: true });
      },
    );
    // An answer that comes after removal is dropped.
    return () => {
      current = false;
      abort.abort();
    };
  }, [path]);

  return (
    <View style={[styles.box, style]}>
      {picture.uri ? (
        <Image
          testID="auth-image"
          source={{ uri: picture.uri }}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
          onError={() => setPicture({ uri: null, failed: true })}
        />
      ) : picture.failed ? null : (
        <ActivityIndicator color="#FFFFFF" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.ink2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
