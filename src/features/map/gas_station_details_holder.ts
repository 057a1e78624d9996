import type { GasStationDetailsResponse } from '../../rest/dtos/station_dtos';
import { restClientProvider } from '../../rest/rest_client';
import { appLogger } from '../../utils/logger';
import { family, Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';

/**
 * The server's details of one station (its current prices) while a view of
 * the station is open; null until they arrive. One holder per server id.
 */
export class GasStationDetailsResponseHolder extends Notifier<GasStationDetailsResponse | null> {
  constructor(readonly orgId: number) {
    super();
  }

  build(): GasStationDetailsResponse | null {
    return null;
  }

  /**
   * Loads the details. A failure leaves the state as it was and shows
   * nothing: the view then simply has no price block.
   */
  async load(): Promise<void> {
    const ref: Ref = this.ref;
    try {
      const answer = await ref.read(restClientProvider).petrolStationDetails(this.orgId);
      if (ref.mounted) this.state = answer;
    } catch (error) {
      appLogger.warn(`station details ${this.orgId} not loaded`, error);
    }
  }
}

export const gasStationDetailsResponseHolderProvider = family(
  'gasStationDetailsResponseHolderProvider',
  (orgId: number, name) =>
    notifierProvider<GasStationDetailsResponseHolder, GasStationDetailsResponse | null>(
      name,
      () => new GasStationDetailsResponseHolder(orgId),
    ),
  (orgId) => String(orgId),
);
