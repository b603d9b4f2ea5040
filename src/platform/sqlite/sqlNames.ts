/** Table names made from ids: letters, digits and "_" only, so a name can never carry SQL. */
const TABLE_NAME = /^[A-Za-z0-9_]{1,128}$/;

export class UnsafeSqlNameError extends Error {
  constructor(name: string) {
    super(`unsafe table name: ${JSON.stringify(name)}`);
    this.name = 'UnsafeSqlNameError';
  }
}

export function isSafeTableName(name: string): boolean {
  return TABLE_NAME.test(name);
}

/** The name checked and in double quotes (names may begin with a digit). */
export function quoteTableName(name: string): string {
  if (!isSafeTableName(name)) throw new UnsafeSqlNameError(name);
  return `"${name}"`;
}
