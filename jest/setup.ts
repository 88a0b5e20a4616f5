// Under jest-expo the global fetch is a stub of the native module and there is no XMLHttpRequest,
// so HTTP tests would never leave the process. Hand axios the real fetch of Node's own realm.
import { timeoutManager } from '@tanstack/react-query';
import axios from 'axios';
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

type Realm = {
  fetch: typeof fetch;
  Request: typeof Request;
  Response: typeof Response;
  FormData: typeof FormData;
  Blob: typeof Blob;
};

const node: Realm = vm.runInThisContext('({ fetch, Request, Response, FormData, Blob })');

// React Native appends files to a form as { uri, name, type }; Node's FormData wants a Blob.
class NodeFormData extends node.FormData {
  append(name: string, value: unknown, fileName?: string) {
    const file = value as { uri?: string; name?: string; type?: string } | null;
    if (file && typeof file === 'object' && typeof file.uri === 'string') {
      const path = file.uri.replace(/^file:\/\//, '');
      const blob = new node.Blob([readFileSync(path)], { type: file.type ?? '' });
      super.append(name, blob, file.name ?? fileName);
      return;
    }
    super.append(name, value as string);
  }
}

axios.defaults.adapter = 'fetch';
axios.defaults.env = {
  ...axios.defaults.env,
  fetch: node.fetch,
  Request: node.Request,
  Response: node.Response,
  FormData: NodeFormData as unknown as typeof FormData,
} as typeof axios.defaults.env;
(globalThis as { FormData: unknown }).FormData = NodeFormData;

export const nodeFetch = node.fetch;

// Safe-area insets come from the native side; every component test gets the library's own mock.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// NetInfo has no native side under jest; the query cache subscribes to it as soon as it loads.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The query cache drops an unused entry five minutes after its last screen let go of it. Those
// timers never end a test, so they must not hold a worker open once its files are done.
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => released(setTimeout(callback, delay)),
  clearTimeout: (timer) => clearTimeout(timer),
  setInterval: (callback, delay) => released(setInterval(callback, delay)),
  clearInterval: (timer) => clearInterval(timer),
});

function released<T>(timer: T): T {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}
