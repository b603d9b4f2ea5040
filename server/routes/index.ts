import type { Hono } from 'hono';
import type { AppEnv, ServerContext } from '../context';
import { commonsRoutes } from './commons';
import { commonUiRoutes } from './commonUi';
import { loginRoutes } from './login';
import { messageRoutes } from './messages';
import { photoUploadRoutes } from './photoUpload';
import { reportingManagerRoutes } from './reporting_manager';
import { sessionRoutes } from './session';
import { uploadRoutes } from './upload';
import { versionRoutes } from './version';

/** A module's endpoints: one file under routes/ exporting one of these. */
export type RouteModule = (app: Hono<AppEnv>, ctx: ServerContext) => void;

/** Every module's endpoints, in one place. Add a line per module file. */
export const routeModules: RouteModule[] = [
  loginRoutes,
  messageRoutes,
  versionRoutes,
  uploadRoutes,
  sessionRoutes,
  photoUploadRoutes,
  commonUiRoutes,
  commonsRoutes,
  reportingManagerRoutes,
];
