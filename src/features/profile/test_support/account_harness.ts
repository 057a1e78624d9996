import { makeStores } from '../../../../test/stores';
import { AppL10n } from '../../../generated/l10n/app_l10n';
import { ApiFailure } from '../../../rest/api_failure';
import { DefaultKestaResponseDto } from '../../../rest/dtos/default_kesta_response_dto';
import { IdentificationStatusResponse } from '../../../rest/dtos/installment_dtos';
import { type JsonObject, parseJsonText } from '../../../rest/json_reading';
import { type RestClient, restClientProvider } from '../../../rest/rest_client';
import { envelopeJson } from '../../../rest/test_support/wire_fixtures';
import { loadingOverlayProvider } from '../../../utils/loading_overlay';
import type { ProviderContainer } from '../../../utils/providers/container';
import type { Override } from '../../../utils/providers/provider';
import { prefsProvider, secureStorageProvider } from '../../../utils/startup_providers';
import { flashMessageHandlerProvider, type FlashType } from '../../_common/flash_message_handler';

/** A wire object to read, a failure to throw, or a promise of either that the test settles. */
export type Planned = Record<string, unknown> | Error | Promise<Record<string, unknown> | Error>;

export const texts = AppL10n.loadNow('ru');

/** A refused answer with the server's `message`. */
export function refusedJson(message: string): Record<string, unknown> {
  return envelopeJson(null, { status: 'error', message });
}

export const networkDown = (): ApiFailure => new ApiFailure('connectionTimeout', 'timed out');

/** A 500 answer whose body is an error envelope with the server's `message`. */
export const serverError = (message: string): ApiFailure =>
  new ApiFailure('badResponse', 'Http status error [500]', {
    status: 500,
    body: { status: 'error', message, data: null, request_id: 'r' },
  });

/**
 * A stand-in server for the account holders: every call records its
 * arguments and answers with the next planned wire object (a success
 * envelope when none is planned), read by the client's own readers.
 */
export class FakeAccountServer {
  readonly calls: { name: string; args: unknown[] }[] = [];
  private readonly plans = new Map<string, Planned[]>();

  plan(name: string, ...answers: Planned[]): void {
    this.plans.set(name, [...(this.plans.get(name) ?? []), ...answers]);
  }

  argsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  readonly client = new Proxy(
    {},
    {
      get: (_target, name) => {
        if (typeof name !== 'string' || name === 'then') return undefined;
        return (...args: unknown[]) => this.answer(name, args);
      },
    },
  ) as RestClient;

  private async answer(name: string, args: unknown[]): Promise<unknown> {
    this.calls.push({ name, args });
    const planned = await (this.plans.get(name)?.shift() ?? envelopeJson(null));
    if (planned instanceof Error) throw planned;
    const json = parseJsonText(JSON.stringify(planned)) as JsonObject;
    return name === 'identificationStatus'
      ? IdentificationStatusResponse.fromJson(json)
      : DefaultKestaResponseDto.fromJson(json);
  }
}

export interface AccountSetUp {
  container: ProviderContainer;
  server: FakeAccountServer;
  stores: Awaited<ReturnType<typeof makeStores>>;
  /** Every flash message queued since the set-up, in order. */
  flashes: FlashType[];
  /** Every change of the blocking overlay, in order. */
  overlay: boolean[];
}

export async function setUpAccount(
  newContainer: (options?: { overrides?: readonly Override[] }) => ProviderContainer,
  {
    prefs = {},
    overrides = [],
  }: { prefs?: Record<string, unknown>; overrides?: readonly Override[] } = {},
): Promise<AccountSetUp> {
  const stores = await makeStores({ userIds: ['0'], ...prefs }, { jwt0: 'token' });
  const server = new FakeAccountServer();
  const container = newContainer({
    overrides: [
      prefsProvider.overrideWithValue(stores.prefs),
      secureStorageProvider.overrideWithValue(stores.secure),
      restClientProvider.overrideWithValue(server.client),
      ...overrides,
    ],
  });
  const flashes: FlashType[] = [];
  container.listen(flashMessageHandlerProvider, (_previous, next) => {
    if (next) flashes.push(next);
  });
  const overlay: boolean[] = [];
  container.listen(loadingOverlayProvider, (_previous, next) => overlay.push(next));
  return { container, server, stores, flashes, overlay };
}

/** What a flash message shows: its kind, text and icon. */
export function shown(flash: FlashType): [string, string, string | null] {
  return [flash.constructor.name, flash.message, flash.svgIconPath];
}
