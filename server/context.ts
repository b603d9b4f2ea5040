import type { IncomingMessage } from 'node:http';
import type { DemoData } from './data/index';
import type { FaultStore } from './faults';
import type { Session, SessionStore } from './sessions';

/** What every route module gets: the settings and the run's memory. */
export interface ServerContext {
  smsCode: string;
  sessions: SessionStore;
  faults: FaultStore;
  data: DemoData;
}

export interface AppEnv {
  Bindings: { incoming?: IncomingMessage };
  Variables: { session: Session };
}
