import type {
  RunManyOptions,
  SqliteDatabase,
  SqlValue,
} from '../../platform/sqlite/sqlite_driver_types';

/**
 * Wraps a driver so that `log` gets "start <sql>" and "end <sql>" for every
 * call; `maxDelayMs` slows each call by a random few milliseconds. The
 * driver's `runMany` and `allValues` are passed on unless `basic` is set,
 * which leaves a driver without them (the connection then uses `run` and `all`).
 */
export function recordingDriver(
  real: SqliteDatabase,
  log: string[],
  { maxDelayMs = 0, basic = false }: { maxDelayMs?: number; basic?: boolean } = {},
): SqliteDatabase {
  const pause = () =>
    maxDelayMs > 0
      ? new Promise((resolve) => setTimeout(resolve, Math.random() * maxDelayMs))
      : Promise.resolve();
  const wrap =
    <A extends unknown[], R>(call: (sql: string, ...rest: A) => Promise<R>) =>
    async (sql: string, ...rest: A): Promise<R> => {
      log.push(`start ${sql}`);
      await pause();
      try {
        return await call(sql, ...rest);
      } finally {
        log.push(`end ${sql}`);
      }
    };
  const driver: SqliteDatabase = {
    exec: wrap((sql) => real.exec(sql)),
    run: wrap((sql, params) => real.run(sql, params)),
    all: wrap((sql, params) => real.all(sql, params)),
    get: wrap((sql, params) => real.get(sql, params)),
    close: () => real.close(),
  };
  const { runMany, allValues } = real;
  if (!basic && runMany !== undefined) {
    driver.runMany = wrap((sql, runs: number, params: readonly SqlValue[], options?) =>
      runMany.call(real, sql, runs, params, options as RunManyOptions | undefined),
    );
  }
  if (!basic && allValues !== undefined) {
    driver.allValues = wrap((sql, params: readonly SqlValue[]) =>
      allValues.call(real, sql, params),
    );
  }
  return driver;
}

/** The SQL of every call that started, in order. */
export function startedStatements(log: readonly string[]): string[] {
  return log.filter((entry) => entry.startsWith('start ')).map((entry) => entry.slice(6));
}
