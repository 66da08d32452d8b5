import type { ApiClient } from '../services/api_client';
import type { ItemEvent } from '../../domain/models/history';
import { Page } from '../../domain/models/item';
import type { Result } from '../../utils/result';
import { eventFrom } from './mappers';

/** The organization's event history, page by page in the order the server sends it. */
export class HistoryRepository {
  constructor(private readonly client: ApiClient) {}

  events({ cursor }: { readonly cursor?: string } = {}): Promise<Result<Page<ItemEvent>>> {
    return this.client.guard(async () => {
      const reply = await this.client.events.listEvents({ cursor });
      return Page({ items: reply.data.data.map(eventFrom), nextCursor: reply.data.nextCursor });
    });
  }
}
