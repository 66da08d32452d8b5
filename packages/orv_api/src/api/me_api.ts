import type { HttpClient } from '../http/http_client';
import type { HttpResponse } from '../http/http_types';
import { Me } from '../model/me';
import { sendFor } from './operation';

export class MeApi {
  constructor(private readonly http: HttpClient) {}

  getMe(): Promise<HttpResponse<Me>> {
    return sendFor(this.http, { method: 'GET', path: '/v1/me' }, Me);
  }
}
