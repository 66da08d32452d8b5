import type { HttpClient } from '../http/http_client';
import type { HttpResponse } from '../http/http_types';
import { WorkspaceList } from '../model/workspace_list';
import { sendFor } from './operation';

export class WorkspacesApi {
  constructor(private readonly http: HttpClient) {}

  listWorkspaces(): Promise<HttpResponse<WorkspaceList>> {
    return sendFor(this.http, { method: 'GET', path: '/v1/workspaces' }, WorkspaceList);
  }
}
