// What every route module shares: the records, the clock and the sign-in state.
import type { AuthState } from './auth';
import type { Clock } from './clock';
import type { Account, Db } from './db';

export type Ctx = {
  db: Db;
  clock: Clock;
  auth: AuthState;
  /** The sample password every seeded account gets. */
  password: string;
};

declare module 'fastify' {
  interface FastifyRequest {
    account: Account | null;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Part names of a multipart form, for the request log. */
    formLog?: import('./photos').FormPart[];
  }
}
