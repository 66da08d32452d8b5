import type { HttpClient } from '../http/http_client';
import type { HttpResponse } from '../http/http_types';
import { Employee } from '../model/employee';
import { EmployeeList } from '../model/employee_list';
import { sendFor } from './operation';

export class EmployeesApi {
  constructor(private readonly http: HttpClient) {}

  listEmployees(): Promise<HttpResponse<EmployeeList>> {
    return sendFor(this.http, { method: 'GET', path: '/v1/employees' }, EmployeeList);
  }

  getEmployee(params: { readonly employeeId: string }): Promise<HttpResponse<Employee>> {
    const operation = { method: 'GET', path: '/v1/employees/{employeeId}', pathParams: params } as const;
    return sendFor(this.http, operation, Employee);
  }
}
