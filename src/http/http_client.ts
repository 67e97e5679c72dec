// Creates the app's axios clients. Every client uses the fetch adapter where the runtime has one (browsers, Node 20),
// so that a bodiless request still carries the JSON content type that the XHR adapter would drop; Node without fetch
// falls back to its http adapter.
import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

export const HTTP_ADAPTERS = ['fetch', 'xhr', 'http'] as const;

export function createHttpClient(options: CreateAxiosDefaults = {}): AxiosInstance {
  return axios.create({ adapter: [...HTTP_ADAPTERS], ...options });
}
