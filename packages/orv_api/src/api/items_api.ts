import type { JsonObject } from '../codec/json';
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
    const headers = { 'If-Match': params.ifMatch, 'Idempotency-Key': params.idempotencyKey };
    return this.change('decision', params.itemId, headers, () =>
      DecisionRequest.toJson(params.decisionRequest),
    );
  }

  handoffItem(params: {
    readonly itemId: string;
    readonly idempotencyKey: string;
    readonly handoffRequest: HandoffRequest;
  }): Promise<HttpResponse<Item>> {
    const headers = { 'Idempotency-Key': params.idempotencyKey };
    return this.change('handoff', params.itemId, headers, () => HandoffRequest.toJson(params.handoffRequest));
  }

  reportItemResult(params: {
    readonly itemId: string;
    readonly idempotencyKey: string;
    readonly resultRequest: ResultRequest;
  }): Promise<HttpResponse<Item>> {
    const headers = { 'Idempotency-Key': params.idempotencyKey };
    return this.change('result', params.itemId, headers, () => ResultRequest.toJson(params.resultRequest));
  }

  /** The three changing operations: POST to "/v1/items/{itemId}/" + action, replying with the item. */
  private change(
    action: string,
    itemId: string,
    headers: Readonly<Record<string, string | undefined>>,
    body: () => JsonObject,
  ): Promise<HttpResponse<Item>> {
    const path = `/v1/items/{itemId}/${action}`;
    return sendFor(this.http, { method: 'POST', path, pathParams: { itemId }, headers, body }, Item);
  }
}
