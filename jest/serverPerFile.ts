// One stand-in server for a whole test file, with the app's own client pointed at it.
import { setBaseUrl } from '../src/backend/http';
import { startTestServer, type Handler, type TestServer } from './testServer';

/**
 * Starts the server before the file's tests and stops it after them; its record of requests
 * starts empty in every test. Answers the server, ready from the file's first `beforeAll` on.
 */
export function serverPerFile(handler: Handler): TestServer {
  let started: TestServer | undefined;
  const server = () => {
    if (!started) throw new Error('the test server starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startTestServer(handler);
    setBaseUrl(started.url);
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    server().requests.length = 0;
  });
  return {
    get url() {
      return server().url;
    },
    get requests() {
      return server().requests;
    },
    close: () => server().close(),
  };
}
