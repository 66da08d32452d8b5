import { HttpClient, HttpFailure, OrvApi } from 'orv_api';
import type {
  AuthApi,
  DevicesApi,
  EmployeesApi,
  EventsApi,
  HttpClientOptions,
  HttpFailureKind,
  HttpRequest,
  HttpResponse,
  HttpStage,
  ItemsApi,
  MeApi,
  TokenPair,
  WorkspacesApi,
} from 'orv_api';

import {
  AlreadyHandedOffException,
  AppException,
  ConflictException,
  ForbiddenException,
  InvalidCredentialsException,
  InvalidEmployeeException,
  NetworkException,
  NotAllowedException,
  NotFoundException,
  RateLimitedException,
  ServerException,
  StaleException,
  UnauthorizedException,
  ValidationException,
} from '../../utils/app_exception';
import { Err, Ok } from '../../utils/result';
import type { Result } from '../../utils/result';
import type { TokenStore } from './token_store';

/** The part of the token store the client uses; tests hand in a fake of this shape. */
export type TokenStorage = Pick<TokenStore, 'accessToken' | 'refreshToken' | 'save' | 'clear'>;

export type ApiClientOptions = {
  readonly baseUrl: string;
  /** Called when the server rejects the refresh token: the session is over. */
  readonly onSessionExpired: () => void;
  readonly tokenStore: TokenStorage;
  /** A cryptographically secure source (expo-crypto's `getRandomBytes` in the app). */
  readonly randomBytes: (count: number) => Uint8Array;
  /** The debug log; `console.debug` unless given. */
  readonly log?: (line: string) => void;
};

const authPathPrefix = '/v1/auth/';
const retriedMark = 'orv.retried';
const attemptMark = 'orv.attempt';
const readRetryDelaysMs = [400, 1200];
const transientKinds: readonly HttpFailureKind[] = ['connectionError', 'connectTimeout'];

function clientOptions(baseUrl: string): HttpClientOptions {
  return { baseUrl, connectTimeoutMs: 8000 };
}

/**
 * The single door to the server: adds the bearer token, refreshes an expired one once and repeats the request,
 * retries reads that never reached the server, and turns every failure into an `AppException` in `guard`.
 */
export class ApiClient {
  private readonly http: HttpClient;
  private readonly api: OrvApi;
  private readonly tokenStore: TokenStorage;
  private readonly onSessionExpired: () => void;
  private readonly randomBytes: (count: number) => Uint8Array;
  private readonly log: (line: string) => void;
  private refreshInFlight: Promise<boolean> | undefined;

  constructor(options: ApiClientOptions) {
    this.tokenStore = options.tokenStore;
    this.onSessionExpired = options.onSessionExpired;
    this.randomBytes = options.randomBytes;
    this.log = options.log ?? ((line) => console.debug(line));
    this.http = new HttpClient(clientOptions(options.baseUrl));
    this.http.use(new AuthInterceptor(this.http, this.tokenStore, () => this.refreshOnce()));
    this.http.use(new RetryReadsInterceptor(this.http));
    this.api = new OrvApi(this.http);
  }

  /** Changing it sends the next request, and the next refresh, to the new server. */
  get baseUrl(): string {
    return this.http.baseUrl;
  }

  set baseUrl(value: string) {
    this.http.baseUrl = value;
  }

  get auth(): AuthApi {
    return this.api.getAuthApi();
  }

  get me(): MeApi {
    return this.api.getMeApi();
  }

  get workspaces(): WorkspacesApi {
    return this.api.getWorkspacesApi();
  }

  get items(): ItemsApi {
    return this.api.getItemsApi();
  }

  get events(): EventsApi {
    return this.api.getEventsApi();
  }

  get employees(): EmployeesApi {
    return this.api.getEmployeesApi();
  }

  get devices(): DevicesApi {
    return this.api.getDevicesApi();
  }

  /** Runs the call; transport failures and exceptions come back as `Err`. A throw of a non-`Error` continues. */
  async guard<T>(call: () => Promise<T>): Promise<Result<T>> {
    try {
      return new Ok(await call());
    } catch (error) {
      if (error instanceof HttpFailure) return new Err(this.mapHttpFailure(error));
      if (error instanceof AppException) return new Err(error);
      if (!(error instanceof Error)) throw error;
      const text = String(error);
      this.log(`Unexpected API failure: ${text}`);
      return new Err(new ServerException(text));
    }
  }

  /** "app-" and 32 lower-case hex digits from 16 secure random bytes; a new key for every change request. */
  idempotencyKey(): string {
    const hex = Array.from(this.randomBytes(16), (byte) => byte.toString(16).padStart(2, '0'));
    return `app-${hex.join('')}`;
  }

  mapHttpFailure(failure: HttpFailure): AppException {
    const { response } = failure;
    if (response === undefined) {
      return transientKinds.includes(failure.kind)
        ? new NetworkException(failure.message)
        : new ServerException(failure.message);
    }
    const detail = textMember(response.data, 'detail');
    const code = textMember(response.data, 'code');
    const { status } = response;
    switch (status) {
      case 400:
      case 422:
        if (status === 422 && code === 'not_allowed') return new NotAllowedException(detail);
        if (status === 422 && code === 'invalid_employee') return new InvalidEmployeeException(detail);
        return new ValidationException(detail);
      case 401:
        return code === 'invalid_credentials'
          ? new InvalidCredentialsException(detail)
          : new UnauthorizedException(detail);
      case 403:
        return new ForbiddenException(detail);
      case 404:
        return new NotFoundException(detail);
      case 409: {
        const existingItemId = textMember(response.data, 'existing_item_id');
        return code === 'already_handed_off' && existingItemId !== undefined
          ? new AlreadyHandedOffException(existingItemId, detail)
          : new ConflictException(detail);
      }
      case 412:
      case 428:
        return new StaleException(detail);
      case 429:
        return new RateLimitedException(detail);
      default:
        return new ServerException(detail ?? `HTTP ${status}`);
    }
  }

  /** One refresh at a time: callers that arrive while one runs share its outcome. */
  private refreshOnce(): Promise<boolean> {
    // A token store that throws fails the refresh like any other failure: the request keeps its own 401.
    this.refreshInFlight ??= this.refreshTokens()
      .catch(() => false)
      .finally(() => {
        this.refreshInFlight = undefined;
      });
    return this.refreshInFlight;
  }

  private async refreshTokens(): Promise<boolean> {
    const refreshToken = await this.tokenStore.refreshToken();
    if (refreshToken === undefined) return false;
    // On a client of its own, without stages: no bearer token, no retry, and it cannot start a refresh itself.
    const auth = new OrvApi(new HttpClient(clientOptions(this.baseUrl))).getAuthApi();
    let pair: TokenPair;
    try {
      pair = (await auth.refresh({ refreshRequest: { refreshToken } })).data;
    } catch (error) {
      if (error instanceof HttpFailure && error.response?.status === 401) {
        await this.tokenStore.clear();
        this.onSessionExpired();
      }
      return false;
    }
    if (!pair.accessToken || !pair.refreshToken) return false;
    await this.tokenStore.save(pair.accessToken, pair.refreshToken);
    return true;
  }
}

/** Puts the bearer token on requests outside "/v1/auth/" and answers a 401 with one refresh and one repeat. */
class AuthInterceptor implements HttpStage {
  private readonly requestQueue = new SerialQueue();
  private readonly failureQueue = new SerialQueue();

  constructor(
    private readonly http: HttpClient,
    private readonly tokenStore: TokenStorage,
    private readonly refresh: () => Promise<boolean>,
  ) {}

  onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (request.path.startsWith(authPathPrefix)) return Promise.resolve(request);
    return this.requestQueue.run(async () => {
      const token = await this.tokenStore.accessToken();
      return token === undefined ? request : withBearer(request, token);
    });
  }

  onFailure(failure: HttpFailure): Promise<HttpResponse> {
    const { request, response } = failure;
    // Checked before queueing: a repeated request's own 401 must not wait behind the handling that sent it.
    if (
      response?.status !== 401 ||
      request.path.startsWith(authPathPrefix) ||
      request.extra[retriedMark] === true
    ) {
      return Promise.reject(failure);
    }
    return this.failureQueue.run(() => this.refreshAndRepeat(failure));
  }

  private async refreshAndRepeat(failure: HttpFailure): Promise<HttpResponse> {
    const carried = failure.request.headers.Authorization;
    const current = await this.tokenStore.accessToken();
    // A different token in the store means another request's refresh already replaced the one this carried.
    if (current === undefined || carried === `Bearer ${current}`) {
      if (!(await this.refresh())) throw failure;
    }
    const token = await this.tokenStore.accessToken();
    if (token === undefined) throw failure;
    const repeat = { ...failure.request, extra: { ...failure.request.extra, [retriedMark]: true } };
    return this.http.send(withBearer(repeat, token));
  }
}

/** Repeats a GET that never reached the server: 400 ms after the first failure, 1200 ms after the second. */
class RetryReadsInterceptor implements HttpStage {
  constructor(private readonly http: HttpClient) {}

  async onFailure(failure: HttpFailure): Promise<HttpResponse> {
    const { request } = failure;
    const recorded = request.extra[attemptMark];
    const attempt = typeof recorded === 'number' ? recorded : 0;
    const isTransient = failure.response === undefined && transientKinds.includes(failure.kind);
    if (request.method !== 'GET' || !isTransient || attempt >= readRetryDelaysMs.length) throw failure;
    await new Promise((resolve) => setTimeout(resolve, readRetryDelaysMs[attempt]));
    return this.http.send({ ...request, extra: { ...request.extra, [attemptMark]: attempt + 1 } });
  }
}

/** Runs tasks one after another in arrival order. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

function withBearer(request: HttpRequest, token: string): HttpRequest {
  return { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } };
}

/** A text member of a JSON object body; a member that is not text counts as absent. */
function textMember(data: unknown, key: string): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const value: unknown = (data as Readonly<Record<string, unknown>>)[key];
  return typeof value === 'string' ? value : undefined;
}
