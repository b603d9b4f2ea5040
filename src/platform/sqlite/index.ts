export { DirectDatabase, openMemoryDatabase } from './DirectDatabase';
export { type DatabaseOpener, openDatabase, setDatabaseOpener } from './openDatabase';
export type { ExecResult, SqlDatabase, SqlRow, SqlStatement, SqlValue } from './SqlDatabase';
export { isSafeTableName, quoteTableName, UnsafeSqlNameError } from './sqlNames';
