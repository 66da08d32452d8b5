import type { HttpClient } from '../http/http_client';
import { AuthApi } from './auth_api';
import { DevicesApi } from './devices_api';
import { EmployeesApi } from './employees_api';
import { EventsApi } from './events_api';
import { ItemsApi } from './items_api';
import { MeApi } from './me_api';
import { WorkspacesApi } from './workspaces_api';

/**
 * The REST operations on a shared HTTP client. It adds no stages of its own: the client's owner decides
 * authorisation and retries. Each accessor gives a new stateless group bound to that client.
 */
export class OrvApi {
  constructor(private readonly http: HttpClient) {}

  getAuthApi(): AuthApi {
    return new AuthApi(this.http);
  }

  getMeApi(): MeApi {
    return new MeApi(this.http);
  }

  getWorkspacesApi(): WorkspacesApi {
    return new WorkspacesApi(this.http);
  }

  getItemsApi(): ItemsApi {
    return new ItemsApi(this.http);
  }

  getEventsApi(): EventsApi {
    return new EventsApi(this.http);
  }

  getEmployeesApi(): EmployeesApi {
    return new EmployeesApi(this.http);
  }

  getDevicesApi(): DevicesApi {
    return new DevicesApi(this.http);
  }
}
