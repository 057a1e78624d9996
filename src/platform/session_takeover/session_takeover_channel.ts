/*
 * Web and test stand-in of the session takeover channel. By default there is
 * nothing to take over; tests set the answer (or a failure) and see whether
 * the data were removed.
 */

let answer: { value: unknown } | { error: unknown } = { value: null };
let removals = 0;
let takesOver = true;

/** Whether this platform takes over a previous version's session; tests switch it. */
export function takesOverPreviousSession(): boolean {
  return takesOver;
}

/** The previous version's data, or null when there are none. */
export async function getPreviousToken(): Promise<unknown> {
  if ('error' in answer) throw answer.error;
  return answer.value;
}

/** Deletes the previous version's data. */
export async function removePreviousData(): Promise<void> {
  removals += 1;
  answer = { value: null };
}

/** What tests drive. */
export const sessionTakeoverStandIn = {
  answerWith(value: unknown): void {
    answer = { value };
  },
  failWith(error: unknown): void {
    answer = { error };
  },
  setTakesOver(value: boolean): void {
    takesOver = value;
  },
  get removals(): number {
    return removals;
  },
  reset(): void {
    answer = { value: null };
    removals = 0;
    takesOver = true;
  },
};
