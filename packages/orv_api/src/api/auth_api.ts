import type { HttpClient } from '../http/http_client';
import type { HttpResponse } from '../http/http_types';
import { LoginRequest } from '../model/login_request';
import { RefreshRequest } from '../model/refresh_request';
import { TokenPair } from '../model/token_pair';
import { send, sendFor } from './operation';

/** Sign-in, token renewal and sign-out; the service wants no bearer token on these. */
export class AuthApi {
  constructor(private readonly http: HttpClient) {}

  login(params: { readonly loginRequest: LoginRequest }): Promise<HttpResponse<TokenPair>> {
    const body = () => LoginRequest.toJson(params.loginRequest);
    return sendFor(this.http, { method: 'POST', path: '/v1/auth/login', body }, TokenPair);
  }

  /** Trades the refresh token for a new pair; the old refresh token stops working. */
  refresh(params: { readonly refreshRequest: RefreshRequest }): Promise<HttpResponse<TokenPair>> {
    const body = () => RefreshRequest.toJson(params.refreshRequest);
    return sendFor(this.http, { method: 'POST', path: '/v1/auth/refresh', body }, TokenPair);
  }

  /** Succeeds on any success status; the reply body is never read. */
  logout(params: { readonly refreshRequest: RefreshRequest }): Promise<HttpResponse<undefined>> {
    const body = () => RefreshRequest.toJson(params.refreshRequest);
    return send(this.http, { method: 'POST', path: '/v1/auth/logout', body });
  }
}
