/**
 * The names of a status enum looked up by the integer code the server sends, and their text
 * form "<EnumName>.<name>" (the name of the enum, a dot and the value).
 */
export class CodeEnum<E extends string> {
  private readonly byCode: ReadonlyMap<number, E>;

  /** `entries` pairs each code with its value; a code not listed names nothing. */
  constructor(
    private readonly enumName: string,
    entries: readonly (readonly [number, E])[],
  ) {
    this.byCode = new Map(entries);
  }

  /** The value a code names, or none for no code or a code outside the table. */
  of(code: number | null | undefined): E | null {
    return code == null ? null : (this.byCode.get(code) ?? null);
  }

  /** The text form of a value, e.g. "AppealStatusEnum.approve". */
  text(value: E): string {
    return `${this.enumName}.${value}`;
  }
}
