/**
 * The account side of the demo customers: the outcome of their identity
 * check, by customer id, as GET /v1/identification-status reports it (the
 * server's own spelling). A customer without an entry is not identified.
 */
export function seed() {
  return {
    identification: {
      1: 'NOT_IDENTIFIED',
      2: 'IDENTIFIED',
    },
  };
}
