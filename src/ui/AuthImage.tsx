import { queryOptions, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { http } from '../backend/http';
import { Spinner } from './Spinner';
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

async function fetchPicture(path: string, signal: AbortSignal): Promise<string | null> {
  const answer = await http.get<ArrayBuffer>(path, { responseType: 'arraybuffer', signal });
  const type = String(answer.headers['content-type'] ?? '');
  // An answer that says it is something else (an error page, JSON) is no picture.
  if (type && !type.startsWith('image/')) return null;
  return `data:${type || 'image/jpeg'};base64,${bytesToBase64(new Uint8Array(answer.data))}`;
}

export const pictureKey = (path: string) => ['picture', path] as const;

/**
 * One protected picture as a data address (none when the answer is no picture). A stamped photo
 * never changes at its path, so every element showing it shares one download.
 */
export const pictureQuery = (path: string) =>
  queryOptions({
    queryKey: pictureKey(path),
    // The signal lets the cache cancel a download nobody shows any more.
    queryFn: ({ signal }) => fetchPicture(path, signal),
    staleTime: Infinity,
    enabled: isServerPath(path),
  });

/**
 * The picture at `path` as a data address once it has come (null when the answer is no picture),
 * and whether it is still on its way. A path we would never ask for is not on its way.
 */
export function usePicture(path: string | null | undefined) {
  const query = useQuery(pictureQuery(path ?? ''));
  const asked = isServerPath(path);
  return { data: asked ? query.data : undefined, pending: asked && query.isPending };
}

export type AuthImageProps = {
  path: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** The picture sits in a control that reports itself busy while the picture loads. */
  inBusyControl?: boolean;
};

/** A picture the backend gives out only with the bearer token. */
export function AuthImage(props: AuthImageProps) {
  // A new path starts from a clean slate: no failure mark of the picture before.
  return <Picture key={props.path ?? ''} {...props} />;
}

function Picture({ path, style, resizeMode = 'cover', inBusyControl }: AuthImageProps) {
  const picture = usePicture(path);
  const [unreadable, setUnreadable] = useState(false);
  const uri = unreadable ? null : picture.data;

  return (
    <View style={[styles.box, style]}>
      {uri ? (
        <Image
          testID="auth-image"
          source={{ uri }}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
          onError={() => setUnreadable(true)}
        />
      ) : picture.pending ? (
        <Spinner inBusyControl={inBusyControl} color="#FFFFFF" />
      ) : null}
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
