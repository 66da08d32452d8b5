import type { HttpClient } from '../http/http_client';
import type { HttpResponse } from '../http/http_types';
import { DecisionRequest } from '../model/decision_request';
import { EventList } from '../model/event_list';
import { HandoffRequest } from '../model/handoff_request';
import { Item } from '../model/item';
import { ItemPage } from '../model/item_page';
import { ItemType } from '../model/item_type';
import { ResultRequest } from '../model/result_request';
import { sendFor } from './operation';
import { pageLimit } from './page_limit';

export type ListItemsParams = {
  /** "inbox" (items waiting for the person) or "all". */
  readonly view: string;
  readonly workspaceId?: string;
  readonly employeeId?: string;
  readonly type?: ItemType;
  /** The items an item gave rise to. */
  readonly parentId?: string;
  /** The `nextCursor` of the previous page. */
  readonly cursor?: string;
};

export class ItemsApi {
  constructor(private readonly http: HttpClient) {}

  listItems(params: ListItemsParams): Promise<HttpResponse<ItemPage>> {
    const query = [
      ['view', params.view],
      ['workspace_id', params.workspaceId],
      ['employee_id', params.employeeId],
      ['type', params.type === undefined ? undefined : ItemType.toWire(params.type)],
      ['parent_id', params.parentId],
      ['cursor', params.cursor],
      ['limit', pageLimit],
    ] as const;
    return sendFor(this.http, { method: 'GET', path: '/v1/items', query }, ItemPage);
  }

  getItem(params: { readonly itemId: string }): Promise<HttpResponse<Item>> {
    return sendFor(this.http, { method: 'GET', path: '/v1/items/{itemId}', pathParams: params }, Item);
  }

  listItemEvents(params: { readonly itemId: string }): Promise<HttpResponse<EventList>> {
    return sendFor(
      this.http,
      { method: 'GET', path: '/v1/items/{itemId}/events', pathParams: params },
      EventList,
    );
  }

  /** "If-Match" is sent only when the item came with an entity tag. */
  decideItem(params: {
    readonly itemId: string;
    readonly idempotencyKey: string;
    readonly ifMatch?: string;
    readonly decisionRequest: DecisionRequest;
  }): Promise<HttpResponse<Item>> {
    const operation = {
      method: 'POST',
      path: '/v1/items/{itemId}/decision',
      pathParams: { itemId: params.itemId },
      headers: { 'If-Match': params.ifMatch, 'Idempotency-Key': params.idempotencyKey },
      body: () => DecisionRequest.toJson(params.decisionRequest),
    } as const;
    return sendFor(this.http, operation, Item);
  }

  handoffItem(params: {
    readonly itemId: string;
    readonly idempotencyKey: string;
    readonly handoffRequest: HandoffRequest;
  }): Promise<HttpResponse<Item>> {
    const operation = {
      method: 'POST',
      path: '/v1/items/{itemId}/handoff',
      pathParams: { itemId: params.itemId },
      headers: { 'Idempotency-Key': params.idempotencyKey },
      body: () => HandoffRequest.toJson(params.handoffRequest),
    } as const;
    return sendFor(this.http, operation, Item);
  }

  reportItemResult(params: {
    readonly itemId: string;
    readonly idempotencyKey: string;
    readonly resultRequest: ResultRequest;
  }): Promise<HttpResponse<Item>> {
    const operation = {
      method: 'POST',
      path: '/v1/items/{itemId}/result',
      pathParams: { itemId: params.itemId },
      headers: { 'Idempotency-Key': params.idempotencyKey },
      body: () => ResultRequest.toJson(params.resultRequest),
    } as const;
    return sendFor(this.http, operation, Item);
  }
}
