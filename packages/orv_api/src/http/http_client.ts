import { transmit } from './fetch_transport';
import { HttpFailure } from './http_failure';
import type { HttpRequest, HttpResponse } from './http_types';

export type HttpClientOptions = {
  readonly baseUrl: string;
  /** Time allowed until the reply's headers arrive. */
  readonly connectTimeoutMs: number;
};

/**
 * One stage of the pipeline. Request stages run in order before sending. For a failure, failure stages run in
 * order: a stage settles it by returning a response, or passes it (or a new failure) on by throwing.
 */
export type HttpStage = {
  onRequest?(request: HttpRequest): Promise<HttpRequest>;
  onFailure?(failure: HttpFailure): Promise<HttpResponse>;
};

/** An HTTP client with ordered stages over `fetch`; works in Node, browsers and React Native. */
export class HttpClient {
  /** Read for every request, so changing it sends the next request to the new address. */
  baseUrl: string;
  private readonly connectTimeoutMs: number;
  private readonly stages: HttpStage[] = [];

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs;
  }

  use(stage: HttpStage): void {
    this.stages.push(stage);
  }

  /** Sends the request through every stage; resolves with a 2xx reply or rejects with an `HttpFailure`. */
  async send(request: HttpRequest): Promise<HttpResponse> {
    let prepared = request;
    for (const stage of this.stages) {
      if (stage.onRequest) prepared = await stage.onRequest(prepared);
    }
    try {
      return await transmit(urlOf(this.baseUrl, prepared), prepared, this.connectTimeoutMs);
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      return this.settle(error);
    }
  }

  private async settle(first: HttpFailure): Promise<HttpResponse> {
    let failure = first;
    for (const stage of this.stages) {
      if (!stage.onFailure) continue;
      try {
        return await stage.onFailure(failure);
      } catch (next) {
        if (!(next instanceof HttpFailure)) throw next;
        failure = next;
      }
    }
    throw failure;
  }
}

function urlOf(baseUrl: string, request: HttpRequest): string {
  const query = request.query.map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return baseUrl.replace(/\/+$/, '') + request.path + (query.length > 0 ? `?${query.join('&')}` : '');
}
