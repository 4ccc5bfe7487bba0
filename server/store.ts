/**
 * The service's storage behind one small asynchronous interface, on either engine: SQLite (one
 * file, the embedded default) or PostgreSQL (`XINGJIAN_DATABASE_URL`, shared by any number of
 * instances). Queries are plain SQL that both engines read alike, with "?" placeholders; the few
 * differences (schema, locks, error codes) live here and in db.ts.
 */
import Database from 'better-sqlite3';
import pg from 'pg';
import { openSqlite, migratePostgres } from './db';

export type Engine = 'sqlite' | 'postgres';

export interface Queryable {
  /** Every row of `sql`. */
  all<T>(sql: string, params?: readonly unknown[]): Promise<T[]>;
  /** The first row of `sql`, or undefined. */
  get<T>(sql: string, params?: readonly unknown[]): Promise<T | undefined>;
  /** Runs a statement; resolves to the number of rows it changed. */
  run(sql: string, params?: readonly unknown[]): Promise<number>;
}

export interface Transaction extends Queryable {
  /**
   * Holds each named lock until the transaction ends, so that a check and the write it allows are
   * one step for every instance. SQLite needs none: its write transactions already run one at a time.
   */
  lock(names: readonly string[]): Promise<void>;
}

export interface Store extends Queryable {
  readonly engine: Engine;
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
  /** The names of the tables (tests list what is stored). */
  tables(): Promise<string[]>;
  close(): Promise<void>;
}

/** Whether `error` is a refused duplicate of a unique key. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

/** Whether `error` is a write that refers to a row that is gone (an account deleted meanwhile). */
export function isForeignKeyViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23503' || code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}

/**
 * SQLite through better-sqlite3, which is synchronous: a statement runs whole when called. Only a
 * transaction spans awaits, so while one is open every other statement waits for it to end rather
 * than slip into it; otherwise statements run at once.
 */
class SqliteStore implements Store {
  readonly engine = 'sqlite';
  private readonly statements = new Map<string, Database.Statement>();
  private held = false;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly db: Database.Database) {}

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private async acquire(): Promise<void> {
    if (!this.held) {
      this.held = true;
      return;
    }
    await new Promise<void>((turn) => this.waiting.push(turn));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.held = false;
  }

  private async outside<T>(work: () => T): Promise<T> {
    if (!this.held) return work();
    await this.acquire();
    try {
      return work();
    } finally {
      this.release();
    }
  }

  private allNow<T>(sql: string, params: readonly unknown[]): T[] {
    return this.statement(sql).all(...params) as T[];
  }

  private getNow<T>(sql: string, params: readonly unknown[]): T | undefined {
    return this.statement(sql).get(...params) as T | undefined;
  }

  private runNow(sql: string, params: readonly unknown[]): number {
    const statement = this.statement(sql);
    if (statement.reader) {
      statement.all(...params);
      return 0;
    }
    return statement.run(...params).changes;
  }

  all<T>(sql: string, params: readonly unknown[] = []): Promise<T[]> {
    return this.outside(() => this.allNow<T>(sql, params));
  }

  get<T>(sql: string, params: readonly unknown[] = []): Promise<T | undefined> {
    return this.outside(() => this.getNow<T>(sql, params));
  }

  run(sql: string, params: readonly unknown[] = []): Promise<number> {
    return this.outside(() => this.runNow(sql, params));
  }

  async transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    await this.acquire();
    const tx: Transaction = {
      all: async (sql, params = []) => this.allNow(sql, params),
      get: async (sql, params = []) => this.getNow(sql, params),
      run: async (sql, params = []) => this.runNow(sql, params),
      lock: async () => undefined,
    };
    try {
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(tx);
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.release();
    }
  }

  async tables(): Promise<string[]> {
    const rows = await this.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    return rows.map((row) => row.name);
  }

  async close(): Promise<void> {
    await this.acquire();
    this.db.close();
  }
}

/** "?" placeholders as PostgreSQL's "$1", "$2", …; no query of the service has a "?" in a literal. */
function numbered(sql: string): string {
  let index = 0;
  return sql.replace(/\?/g, () => `$${(index += 1)}`);
}

/** Column types read as JavaScript numbers: times in milliseconds and counts fit well within 2^53. */
const NUMERIC_TYPES: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format: 'text' | 'binary' = 'text'): ((value: string) => unknown) => {
    if (oid === 20) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format as 'text') as (value: string) => unknown;
  }) as pg.CustomTypesConfig['getTypeParser'],
};

/** A lock name as the 64-bit key PostgreSQL's advisory locks take. */
const LOCK_KEY_SQL = 'SELECT pg_advisory_xact_lock(hashtextextended(?, 0))';

class PostgresStore implements Store {
  readonly engine = 'postgres';
  private readonly sql = new Map<string, string>();

  constructor(private readonly pool: pg.Pool) {}

  private text(sql: string): string {
    let text = this.sql.get(sql);
    if (text === undefined) {
      text = numbered(sql);
      this.sql.set(sql, text);
    }
    return text;
  }

  private async rows<T>(client: pg.Pool | pg.PoolClient, sql: string, params: readonly unknown[]): Promise<pg.QueryResult<T & pg.QueryResultRow>> {
    return client.query<T & pg.QueryResultRow>(this.text(sql), params as unknown[]);
  }

  async all<T>(sql: string, params: readonly unknown[] = []): Promise<T[]> {
    return (await this.rows<T>(this.pool, sql, params)).rows;
  }

  async get<T>(sql: string, params: readonly unknown[] = []): Promise<T | undefined> {
    return (await this.rows<T>(this.pool, sql, params)).rows[0];
  }

  async run(sql: string, params: readonly unknown[] = []): Promise<number> {
    return (await this.rows(this.pool, sql, params)).rowCount ?? 0;
  }

  async transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    const tx: Transaction = {
      all: async (sql, params = []) => (await this.rows(client, sql, params)).rows as never,
      get: async (sql, params = []) => (await this.rows(client, sql, params)).rows[0] as never,
      run: async (sql, params = []) => (await this.rows(client, sql, params)).rowCount ?? 0,
      lock: async (names) => {
        // Always taken in the same order, so two transactions never wait on each other's locks.
        for (const name of [...new Set(names)].sort()) await this.rows(client, LOCK_KEY_SQL, [name]);
      },
    };
    let broken = false;
    try {
      await client.query('BEGIN');
      const result = await work(tx);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      try {
        await client.query('ROLLBACK');
      } catch {
        broken = true;
      }
      throw error;
    } finally {
      client.release(broken);
    }
  }

  async tables(): Promise<string[]> {
    const rows = await this.all<{ name: string }>('SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema() ORDER BY table_name');
    return rows.map((row) => row.name);
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}

export interface StoreLocation {
  /** SQLite file, used when `databaseUrl` is null. */
  dbPath: string;
  /** postgres://… of a PostgreSQL database, or null for SQLite. */
  databaseUrl: string | null;
}

/** Connections one instance keeps to PostgreSQL at most. */
const POSTGRES_POOL = 16;

/** Opens the configured store and brings its schema up to date. */
export async function openStore(location: StoreLocation): Promise<Store> {
  if (location.databaseUrl === null) return new SqliteStore(openSqlite(location.dbPath));
  const pool = new pg.Pool({ connectionString: location.databaseUrl, max: POSTGRES_POOL, types: NUMERIC_TYPES });
  // An idle connection the server drops must not take the process down.
  pool.on('error', () => undefined);
  try {
    await migratePostgres(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }
  return new PostgresStore(pool);
}
