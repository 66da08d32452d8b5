import type { HttpClient } from '../http/http_client';
import type { HttpResponse } from '../http/http_types';
import { Device } from '../model/device';
import { DeviceList } from '../model/device_list';
import { DeviceRegistration } from '../model/device_registration';
import { send, sendFor } from './operation';

/** The signed-in person's devices that receive push notifications. */
export class DevicesApi {
  constructor(private readonly http: HttpClient) {}

  /** Registering a token again updates its device rather than adding one. */
  registerDevice(params: { readonly deviceRegistration: DeviceRegistration }): Promise<HttpResponse<Device>> {
    const body = () => DeviceRegistration.toJson(params.deviceRegistration);
    return sendFor(this.http, { method: 'POST', path: '/v1/devices', body }, Device);
  }

  listDevices(): Promise<HttpResponse<DeviceList>> {
    return sendFor(this.http, { method: 'GET', path: '/v1/devices' }, DeviceList);
  }

  /** Succeeds on any success status; the reply body is never read. */
  deleteDevice(params: { readonly deviceId: string }): Promise<HttpResponse<undefined>> {
    return send(this.http, { method: 'DELETE', path: '/v1/devices/{deviceId}', pathParams: params });
  }
}
