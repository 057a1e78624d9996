import { makeStores } from '../../../../test/stores';
import { createLocalNotificationsPlugin } from '../../../platform/local_notifications/local_notifications';
import { ApiFailure } from '../../../rest/api_failure';
import {
  ConfirmSmsResponse,
  LoginWithPasswordResponse,
  PhoneInfoResponse,
} from '../../../rest/dtos/auth_dtos';
import { DefaultKestaResponseDto } from '../../../rest/dtos/default_kesta_response_dto';
import { type JsonObject, parseJsonText } from '../../../rest/json_reading';
import { type RestClient, restClientProvider } from '../../../rest/rest_client';
import { confirmSmsDataJson, envelopeJson } from '../../../rest/test_support/wire_fixtures';
import type { ProviderContainer } from '../../../utils/providers/container';
import type { Override } from '../../../utils/providers/provider';
import { AppRouter, Router, routerProvider } from '../../../utils/router';
import {
  notificationsPluginProvider,
  prefsProvider,
  secureStorageProvider,
} from '../../../utils/startup_providers';

/*
 * A stand-in application server for the sign-in holders and screens: each of
 * the five sign-in calls records what it was given and answers with the next
 * planned wire object, read by the same readers the real client uses.
 */

export type SignInCall = 'phoneInfo' | 'register' | 'sendSms' | 'confirmSms' | 'loginWithPassword';

/** A wire object to read, a failure to throw, or a promise of either that the test settles. */
export type PlannedAnswer = WireObject | Error | Promise<WireObject>;

/** An answer body as a plain object; it is sent through JSON text, as the client reads it. */
export type WireObject = Record<string, unknown>;

export const defaultAnswers: Record<SignInCall, () => WireObject> = {
  phoneInfo: () => ({
    status: 'success',
    message: '',
    data: 'exists',
    use_password: false,
    request_id: 'r-1',
  }),
  register: () => envelopeJson(null),
  sendSms: () => envelopeJson(null),
  confirmSms: () => envelopeJson(confirmSmsDataJson({ api_token: 'token-sms' })),
  loginWithPassword: () => envelopeJson({ api_token: 'token-password' }),
};

const readers: Record<SignInCall, (json: JsonObject) => unknown> = {
  phoneInfo: PhoneInfoResponse.fromJson,
  register: DefaultKestaResponseDto.fromJson,
  sendSms: DefaultKestaResponseDto.fromJson,
  confirmSms: ConfirmSmsResponse.fromJson,
  loginWithPassword: LoginWithPasswordResponse.fromJson,
};

export class FakeSignInServer {
  readonly calls: { call: SignInCall; args: unknown[] }[] = [];
  private readonly plans = new Map<SignInCall, PlannedAnswer[]>();

  /** The next answers of `call`, in order; after them the default answer. */
  plan(call: SignInCall, ...answers: PlannedAnswer[]): void {
    this.plans.set(call, [...(this.plans.get(call) ?? []), ...answers]);
  }

  argsOf(call: SignInCall): unknown[][] {
    return this.calls.filter((c) => c.call === call).map((c) => c.args);
  }

  private readonly signInCalls: Record<SignInCall, (...args: never[]) => Promise<never>> = {
    phoneInfo: (phone: string) => this.answer('phoneInfo', [phone]),
    register: (body: Record<string, unknown>) => this.answer('register', [body]),
    sendSms: (body: Record<string, unknown>) => this.answer('sendSms', [body]),
    confirmSms: (body: Record<string, unknown>) => this.answer('confirmSms', [body]),
    loginWithPassword: (phone: string, password: string, languageId: number) =>
      this.answer('loginWithPassword', [phone, password, languageId]),
  };

  /**
   * The client: the sign-in calls as planned; every other call (the screens
   * behind sign-in make some) fails as an unreachable server would, silently.
   */
  readonly client = new Proxy(this.signInCalls, {
    get: (calls, name) =>
      Object.prototype.hasOwnProperty.call(calls, name)
        ? calls[name as SignInCall]
        : () => Promise.reject(new ApiFailure('connectionError', 'not served here')),
  }) as unknown as RestClient;

  private async answer(call: SignInCall, args: unknown[]): Promise<never> {
    this.calls.push({ call, args });
    const planned = this.plans.get(call)?.shift() ?? defaultAnswers[call]();
    const json = await planned;
    if (json instanceof Error) throw json;
    return readers[call](parseJsonText(JSON.stringify(json)) as JsonObject) as never;
  }
}

export interface SignInSetUp {
  container: ProviderContainer;
  server: FakeSignInServer;
  router: AppRouter;
  stores: Awaited<ReturnType<typeof makeStores>>;
}

/** A container on fresh stores, the fake server and a router of its own. */
export async function setUpSignIn(
  newContainer: (options?: { overrides?: readonly Override[] }) => ProviderContainer,
  {
    prefs = {},
    secure = {},
    overrides = [],
  }: {
    prefs?: Record<string, unknown>;
    secure?: Record<string, string>;
    overrides?: readonly Override[];
  } = {},
): Promise<SignInSetUp> {
  const stores = await makeStores(prefs, secure);
  const server = new FakeSignInServer();
  const router = new AppRouter();
  // The redirect of "/" reads the same stores as the holders.
  router.attachStores(stores);
  const container = newContainer({
    overrides: [
      prefsProvider.overrideWithValue(stores.prefs),
      secureStorageProvider.overrideWithValue(stores.secure),
      restClientProvider.overrideWithValue(server.client),
      routerProvider.overrideWithValue(new Router(router)),
      notificationsPluginProvider.overrideWithValue(createLocalNotificationsPlugin()),
      ...overrides,
    ],
  });
  return { container, server, router, stores };
}
