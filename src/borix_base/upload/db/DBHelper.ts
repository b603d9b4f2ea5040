import {
  browserTabEnv,
  openDatabase,
  quoteTableName,
  type SqlDatabase,
  type SqlValue,
  type TabBus,
  type TabEnv,
} from '../../../platform/sqlite';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { isMap } from '../../../vantor_common/utils/json';
import { LogUtils } from '../../../vantor_common/utils/LogUtils';
import { DELAY_ROW_CHANGED_NOTIFICATION_KEY } from '../../notification/BaseNotifyKeys';
import { type IdValue, uploadHooks } from '../uploadHooks';

export const DB_FILE_NAME = 'druve.db';
export const DELAY_TABLE_SUFFIX = '_delay_upload';
export const BACKGROUND_TABLE_SUFFIX = '_background_upload';
export const DB_INIT_FAILED_TEXT = '数据库初始化失败，请重启应用';
export const INSERT_ERROR_PREFIX = '插入列表错误：';
export const UPDATE_ERROR_PREFIX = '更新列表错误：';
export const DELETE_ERROR_PREFIX = '删除列表数据错误：';
/** The channel on which a tab tells the others which delay row it changed. */
export const DELAY_ROWS_CHANNEL = 'druve.delay.rows';

export type RowMap = Record<string, string | null | undefined>;

const DELAY_COLUMNS = ['id', 'businessId', 'business', 'createTime'] as const;
const BACKGROUND_COLUMNS = ['id', 'businessId', 'businessKey', 'business', 'createTime'] as const;

/** A table of ours is the prefix (app id, user id: digits or "null") and one of the two suffixes. */
const OUR_TABLE = /^(\d+|null)_(\d+|null)_(delay|background)_upload$/;

function idText(v: IdValue): string {
  if (v === null || v === undefined || v === '') return 'null';
  return String(v);
}

function columnsOf(tableName: string): readonly string[] {
  const m = OUR_TABLE.exec(tableName);
  if (!m) throw new Error(`not an upload table: ${JSON.stringify(tableName)}`);
  return m[3] === 'delay' ? DELAY_COLUMNS : BACKGROUND_COLUMNS;
}

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A failed write goes to the debug log only: the caller gets its failure value. */
function logError(prefix: string, e: unknown): void {
  LogUtils.debuggerPlatformLog(`${prefix}${errText(e)}`);
}

/**
 * The app's one local database: per account and role module, the upload rows that must survive
 * a restart. It stores rows and knows nothing of uploading. Writes answer with values, not errors.
 */
export class DBHelper {
  private static _instance: DBHelper | null = null;

  private _db: SqlDatabase | null = null;
  private _opening: Promise<SqlDatabase | null> | null = null;
  private readonly _rows: TabBus | null;

  /**
   * `tabs`: the browser's channel by default, none in Node. A delay row one tab writes is posted
   * in the others under "delayUploadRowChangedNotificationKey", so what shows it there follows.
   */
  constructor(tabs: TabEnv | null = browserTabEnv()) {
    this._rows = tabs?.bus(DELAY_ROWS_CHANNEL) ?? null;
    if (this._rows)
      this._rows.onmessage = (m) => {
        if (isMap(m) && typeof m.id === 'string')
          NotificationCenter.post(DELAY_ROW_CHANGED_NOTIFICATION_KEY, { id: m.id });
      };
  }

  static get instance(): DBHelper {
    DBHelper._instance ??= new DBHelper();
    return DBHelper._instance;
  }

  static resetForTests(): void {
    void DBHelper._instance?._db?.close();
    DBHelper._instance?._rows?.close();
    DBHelper._instance = null;
  }

  /** Tells the other tabs that the delay row of that id changed. */
  private _changed(tableName: string, id: unknown): void {
    if (this._rows && typeof id === 'string' && tableName.endsWith(DELAY_TABLE_SUFFIX))
      this._rows.post({ id });
  }

  /** The open database, opened at first use; null while it cannot be opened (tried again later). */
  get db(): Promise<SqlDatabase | null> {
    if (this._db?.isOpen) return Promise.resolve(this._db);
    this._opening ??= openDatabase(DB_FILE_NAME).then(
      (db) => {
        this._db = db;
        this._opening = null;
        return db;
      },
      (e: unknown) => {
        this._opening = null;
        console.warn(`${DB_FILE_NAME}: ${errText(e)}`);
        return null;
      },
    );
    return this._opening;
  }

  private async _openDb(): Promise<SqlDatabase | null> {
    const db = await this.db;
    return db?.isOpen ? db : null;
  }

  /** Computed on every call, so a change of account addresses that account's tables. */
  async tablePrefix(): Promise<string> {
    return `${idText(await uploadHooks.appId())}_${idText(await uploadHooks.userId())}`;
  }

  async delayUploadTableName(): Promise<string> {
    return `${await this.tablePrefix()}${DELAY_TABLE_SUFFIX}`;
  }

  async backgroundUploadTableName(): Promise<string> {
    return `${await this.tablePrefix()}${BACKGROUND_TABLE_SUFFIX}`;
  }

  private async _table(tableName: string | null | undefined): Promise<string> {
    const name = tableName ?? (await this.delayUploadTableName());
    columnsOf(name);
    return name;
  }

  private async _create(name: string, columns: readonly string[]): Promise<void> {
    const db = await this._openDb();
    if (!db) {
      uploadHooks.showToast(DB_INIT_FAILED_TEXT);
      return;
    }
    const cols = columns.map((c) => `"${c}" TEXT`).join(', ');
    await db.execute(
      `CREATE TABLE IF NOT EXISTS ${quoteTableName(name)} (${cols}, PRIMARY KEY ("id", "businessId"))`,
    );
  }

  async createDelayUploadTable(): Promise<void> {
    await this._create(await this.delayUploadTableName(), DELAY_COLUMNS);
  }

  async createBackgroundUploadTable(): Promise<void> {
    await this._create(await this.backgroundUploadTableName(), BACKGROUND_COLUMNS);
  }

  /** Every row, newest first; null when the database is not open. Errors reach the caller. */
  async selectAllData(opts: { tableName?: string | null } = {}): Promise<RowMap[] | null> {
    const db = await this._openDb();
    if (!db) return null;
    const name = await this._table(opts.tableName);
    return (await db.select(`SELECT * FROM ${quoteTableName(name)} ORDER BY createTime DESC`)) as RowMap[];
  }

  /** Delay rows whose id is in the list (every delay row, newest first, for an empty list). */
  async selectIn(ids: readonly string[]): Promise<RowMap[] | null> {
    if (ids.length === 0) return this.selectAllData();
    const db = await this._openDb();
    if (!db) return null;
    const name = await this._table(null);
    const marks = ids.map(() => '?').join(',');
    return (await db.select(`SELECT * FROM ${quoteTableName(name)} WHERE id IN (${marks})`, [
      ...ids,
    ])) as RowMap[];
  }

  /** The rows of one record id; null when the database is not open. */
  async selectById(id: string, opts: { tableName?: string | null } = {}): Promise<RowMap[] | null> {
    const db = await this._openDb();
    if (!db) return null;
    const name = await this._table(opts.tableName);
    return (await db.select(`SELECT * FROM ${quoteTableName(name)} WHERE id = ?`, [id])) as RowMap[];
  }

  /** The new row id; -1 when the database is not open or the insert fails (an existing id too). */
  async insertData(values: RowMap, opts: { tableName?: string | null } = {}): Promise<number> {
    const db = await this._openDb();
    if (!db) return -1;
    try {
      const name = await this._table(opts.tableName);
      const { cols, params } = checkedColumns(name, values);
      if (cols.length === 0) throw new Error('no columns to insert');
      const r = await db.execute(
        `INSERT INTO ${quoteTableName(name)} (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols
          .map(() => '?')
          .join(', ')})`,
        params,
      );
      this._changed(name, values.id);
      return r.lastInsertRowid;
    } catch (e) {
      logError(INSERT_ERROR_PREFIX, e);
      return -1;
    }
  }

  /** Rows changed (every row with that id); -1 when the database is not open or the update fails. */
  async updateData(id: string, values: RowMap, opts: { tableName?: string | null } = {}): Promise<number> {
    const db = await this._openDb();
    if (!db) return -1;
    try {
      const name = await this._table(opts.tableName);
      const { cols, params } = checkedColumns(name, values);
      if (cols.length === 0) throw new Error('no columns to update');
      const r = await db.execute(
        `UPDATE ${quoteTableName(name)} SET ${cols.map((c) => `"${c}" = ?`).join(', ')} WHERE id = ?`,
        [...params, id],
      );
      if (r.changes > 0) this._changed(name, id);
      return r.changes;
    } catch (e) {
      logError(UPDATE_ERROR_PREFIX, e);
      return -1;
    }
  }

  /** True when exactly one row was deleted; false otherwise, also when not open or failing. */
  async deleteData(id: string, opts: { tableName?: string | null } = {}): Promise<boolean> {
    const db = await this._openDb();
    if (!db) return false;
    try {
      const name = await this._table(opts.tableName);
      const r = await db.execute(`DELETE FROM ${quoteTableName(name)} WHERE id = ?`, [id]);
      if (r.changes > 0) this._changed(name, id);
      return r.changes === 1;
    } catch (e) {
      logError(DELETE_ERROR_PREFIX, e);
      return false;
    }
  }
}

/** Only the table's own columns are written; any other key is refused, never spliced into SQL. */
function checkedColumns(tableName: string, values: RowMap): { cols: string[]; params: SqlValue[] } {
  const allowed = columnsOf(tableName);
  const cols: string[] = [];
  const params: SqlValue[] = [];
  for (const [k, v] of Object.entries(values)) {
    if (!allowed.includes(k)) throw new Error(`no column ${JSON.stringify(k)} in ${tableName}`);
    cols.push(k);
    params.push(v === undefined || v === null ? null : String(v));
  }
  return { cols, params };
}
