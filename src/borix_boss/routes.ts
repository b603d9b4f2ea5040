// The names live beside the route table, in the file that loads with the first screen.
export { BossRoutes } from './module';
