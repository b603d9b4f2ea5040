import type { Hono } from 'hono';
import type { AppEnv, ServerContext } from '../context';

/** A module's endpoints: one file under routes/ exporting one of these. */
export type RouteModule = (app: Hono<AppEnv>, ctx: ServerContext) => void;

/** Every module's endpoints, in one place. Add a line per module file. */
export const routeModules: RouteModule[] = [];
