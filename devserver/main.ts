// `npm run devserver`: the stand-in backend on 127.0.0.1 (PORT, default 4000).
import { DEFAULT_PASSWORD, startDevServer } from './server';

const port = Number(process.env.PORT ?? 4000);
const control = process.env.DEVSERVER_CONTROL === '1';
/**
 * An empty variable also gives the default password, because || skips empty text where ?? would
 * keep it.
 */
const password = process.env.DEVSERVER_PASSWORD || DEFAULT_PASSWORD;

startDevServer({ port, control, password }).then(
  (server) => {
    console.log(
      `Kelvara devserver listening on ${server.url}${control ? ' (test controls on)' : ''}`,
    );
    // The process exits only once the server has closed, with code 0 for a normal stop.
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
