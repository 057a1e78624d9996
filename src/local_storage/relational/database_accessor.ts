/** The base of a DAO: bound to the one database, whose statements and queries it uses. */
import type { GeneratedDatabase } from './generated_database';

export abstract class DatabaseAccessor<D extends GeneratedDatabase> {
  constructor(readonly attachedDatabase: D) {}

  protected get db(): D {
    return this.attachedDatabase;
  }
}
