import type { IncomingMessage } from 'node:http';
import type { AppEnv } from './context';

/** The node-server binding app.request() lacks: a caller at the given address. */
export function fromAddress(remoteAddress: string): AppEnv['Bindings'] {
  return { incoming: { socket: { remoteAddress } } as unknown as IncomingMessage };
}

export const LOOPBACK = fromAddress('127.0.0.1');

export function jsonInit(method: string, body: unknown, headers: Record<string, string> = {}): RequestInit {
  return { method, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...headers } };
}
