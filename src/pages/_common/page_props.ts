import type { PageSpec } from '../../utils/route_matcher';

/** What every routed screen receives: its route's parameters and extra object. */
export interface PageProps {
  readonly page: PageSpec;
}
