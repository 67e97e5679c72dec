// The traffic logs of the shared client. Nothing here prints a secret: the "Authorization" header, the session token
// wherever it appears, the secret keys of every body (at any depth; in request bodies also the SMS code under "code")
// and the whole "data" of a token-refresh reply are masked before a line is written. Release builds print only each
// request's and reply's first line and status: bodies carry member records (phone, real name, ID number).
import { getUri, type HttpError, type HttpResponse, type HttpRequestConfig } from '../http_client';
import { stringify } from 'lossless-json';
import { maskSecrets, REQUEST_SECRET_KEYS, type MaskOptions, LogUtils } from '../../core/log_utils';

export const REFRESH_TOKEN_PATH = '/api/refreshToken';

/** Whether bodies and payloads are logged (development builds); release builds log first lines and statuses. */
function logsBodies(): boolean {
  return import.meta.env.DEV === true;
}

function maskOptions(config: HttpRequestConfig | undefined): MaskOptions {
  const auth = config?.headers?.get?.('Authorization');
  const token = typeof auth === 'string' ? auth : '';
  const isRefresh = (config?.url ?? '').endsWith(REFRESH_TOKEN_PATH);
  return { values: token ? [token] : [], keys: isRefresh ? ['data'] : [] };
}

/** The masking of what the app sends: the reply's rules plus the request-only secret keys. */
function requestMaskOptions(config: HttpRequestConfig | undefined): MaskOptions {
  const o = maskOptions(config);
  return { ...o, keys: [...(o.keys ?? []), ...REQUEST_SECRET_KEYS] };
}

/** A value as indented JSON (or its text form), masked. */
export function maskedJson(value: unknown, options: MaskOptions): string {
  const masked = maskSecrets(value, options);
  if (typeof masked === 'string') return masked;
  try {
    return stringify(masked, null, 2) ?? String(masked);
  } catch {
    return String(masked);
  }
}

function firstLine(config: HttpRequestConfig | undefined): string {
  if (!config) return '';
  let url: string;
  try {
    url = getUri(config);
  } catch {
    url = `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
  return `${(config.method ?? 'get').toUpperCase()} ${url}`;
}

function errorLines(error: HttpError): string[] {
  const options = maskOptions(error.config);
  const lines = [maskedJson(firstLine(error.config), requestMaskOptions(error.config))];
  if (error.response) lines.push(`status: ${error.response.status}`);
  if (!logsBodies()) return lines;
  lines.push(`error: ${maskedJson(error.message, options)}`);
  if (error.response) {
    lines.push(`payload: ${maskedJson(error.response.data, options)}`);
    lines.push(`headers: ${maskedJson(error.response.headers, options)}`);
  }
  return lines;
}

/** The general traffic log: everything, to the debug console of development builds only. */
export class TrafficLogInterceptor {
  private readonly enabled = import.meta.env.DEV === true;

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    if (this.enabled) {
      const o = requestMaskOptions(config);
      LogUtils.d(
        [`*** Request ***`, maskedJson(firstLine(config), o), `headers: ${maskedJson(config.headers, o)}`]
          .concat(config.data !== undefined ? [`data: ${maskedJson(config.data, o)}`] : [])
          .join('\n'),
      );
    }
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (this.enabled) {
      const o = maskOptions(response.config);
      LogUtils.d(
        [
          `*** Response ***`,
          maskedJson(firstLine(response.config), requestMaskOptions(response.config)),
          `headers: ${maskedJson(response.headers, o)}`,
          `data: ${maskedJson(response.data, o)}`,
        ].join('\n'),
      );
    }
    return response;
  }

  onError(error: HttpError): never {
    if (this.enabled) LogUtils.d(['*** Error ***', ...errorLines(error)].join('\n'));
    throw error;
  }
}

/** Logs every request: its first line, then the body as indented JSON. */
export class RequestLogInterceptor {
  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    const o = requestMaskOptions(config);
    const lines = [`请求: ${maskedJson(firstLine(config), o)}`];
    if (config.data !== undefined && logsBodies()) lines.push(maskedJson(config.data, o));
    LogUtils.traffic(lines.join('\n'));
    return config;
  }

  onError(error: HttpError): never {
    LogUtils.traffic(['请求异常:', ...errorLines(error)].join('\n'));
    throw error;
  }
}

/** Logs every reply: its first line, the HTTP status, then the payload as indented JSON. */
export class ResponseLogInterceptor {
  onResponse(response: HttpResponse): HttpResponse {
    const o = maskOptions(response.config);
    const lines = [
      `响应: ${maskedJson(firstLine(response.config), requestMaskOptions(response.config))}`,
      `status: ${response.status}`,
    ];
    if (logsBodies()) lines.push(maskedJson(response.data, o));
    LogUtils.traffic(lines.join('\n'));
    return response;
  }

  onError(error: HttpError): never {
    LogUtils.traffic(['响应异常:', ...errorLines(error)].join('\n'));
    throw error;
  }
}
