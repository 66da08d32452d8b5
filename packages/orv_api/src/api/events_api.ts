import type { HttpClient } from '../http/http_client';
import type { HttpResponse } from '../http/http_types';
import { EventPage } from '../model/event_page';
import { pageLimit } from './page_limit';
import { sendFor } from './operation';

export class EventsApi {
  constructor(private readonly http: HttpClient) {}

  listEvents(params: { readonly cursor?: string } = {}): Promise<HttpResponse<EventPage>> {
    const query = [
      ['cursor', params.cursor],
      ['limit', pageLimit],
    ] as const;
    return sendFor(this.http, { method: 'GET', path: '/v1/events', query }, EventPage);
  }
}
