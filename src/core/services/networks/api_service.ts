// The four calls most repositories use: bearer token, production API. Nothing is caught here: transport
// errors and token-check failures reach the repository, whose failure pattern handles them.
import { inject } from '../../di/locator';
import type { HttpBody } from './http_client';
import { HttpService } from './http_service';
import type { QueryParams } from './query_string';
import type { HttpAnswer } from './transport_error';

async function client() {
  return inject(HttpService).client(true);
}

export const ApiService = {
  async get(path: string, { params }: { params?: QueryParams | null } = {}): Promise<HttpAnswer> {
    return (await client()).get(path, { params });
  },

  /** `body` is a JSON value, or a `FormData` for uploads (see multipart.ts). */
  async post(path: string, body?: HttpBody): Promise<HttpAnswer> {
    return (await client()).post(path, body);
  },

  async put(path: string, body?: HttpBody): Promise<HttpAnswer> {
    return (await client()).put(path, body);
  },

  async delete(path: string): Promise<HttpAnswer> {
    return (await client()).delete(path);
  },
};
