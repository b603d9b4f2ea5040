import type { IncomingMessage } from 'node:http';
import type { Store } from './data/index';
import type { FaultStore } from './faults';
import type { Session, SessionStore } from './sessions';

/** What every route module gets: the settings and the run's memory. */
export interface ServerContext {
  smsCode: string;
  /** A new SMS code for a phone is refused this long after the last one. */
  smsResendMs: number;
  sessions: SessionStore;
  faults: FaultStore;
  store: Store;
  now: () => number;
}

export interface AppEnv {
  Bindings: { incoming?: IncomingMessage };
  Variables: { session: Session };
}
