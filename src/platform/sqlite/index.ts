export { DirectDatabase, openMemoryDatabase } from './DirectDatabase';
export { type DatabaseOpener, openDatabase, setDatabaseOpener } from './openDatabase';
export { GroupCommitter, SharedDatabase } from './SharedDatabase';
export type {
  ExecResult,
  GroupDatabase,
  SqlDatabase,
  SqlRow,
  SqlStatement,
  SqlValue,
  UnitOutcome,
  WriteUnit,
} from './SqlDatabase';
export { isSafeTableName, quoteTableName, UnsafeSqlNameError } from './sqlNames';
export {
  browserTabEnv,
  type OwnerRole,
  type TabBus,
  TabClosedError,
  type TabEnv,
  TabOwner,
  type TabOwnerOptions,
} from './TabOwner';
