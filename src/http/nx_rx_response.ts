// The envelope every request yields. Callers branch on `success` and show `message`; nothing throws out of a request.
import { decodeJson, isJsonMap, isWrittenZero, readInt, type JsonMap, type JsonValue } from '../utils/json_value';

/** The message of every transport failure (and of a reply we cannot read). */
export const NETWORK_ERROR_MESSAGE = '网络异常请重试';

/** A reply payload that cannot become an envelope: text that is not JSON, a "code" that is not an integer, … */
export class MalformedReplyError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'MalformedReplyError';
  }
}

/** Builds one model from one JSON object; may throw to reject it. */
export type ModelBuilder<T> = (json: JsonMap) => T;

export class NXRxResponse<T = unknown> {
  /** The body's "code"; 0 when the body has none or is not an object. */
  code = 0;
  /** True only when the body is an object whose "code" is zero written as an integer (0 or 0.0). */
  success = false;
  /** The decoded reply body, kept when it is an object. */
  body: JsonMap | undefined;
  /** The model built from the selected value when it is an object. */
  data: T | undefined;
  /** The models built from the selected value when it is a list. */
  list: T[] | undefined;
  /** The body's "message". */
  message: string | undefined;
  /** True when the reply's code was 0 but its model builder rejected the selected value (the reply fails to parse). */
  modelRejected = false;
  /** True when the reply came back after the session it was sent in had ended: it was not used. */
  sessionEnded = false;

  /**
   * The envelope of a reply payload (the decoded body, its text, or nothing). Throws MalformedReplyError when the
   * payload cannot be read: text that is not JSON, a "code" that is not an integer, a "message" that is not text.
   */
  static fromPayload<T>(payload: unknown): NXRxResponse<T> {
    const res = new NXRxResponse<T>();
    let value: unknown = payload;
    if (typeof value === 'string') {
      try {
        value = decodeJson(value);
      } catch (e) {
        throw new MalformedReplyError('the reply is not JSON', { cause: e });
      }
    }
    if (!isJsonMap(value)) return res;
    res.body = value;
    let code: number | undefined;
    try {
      code = readInt(value, 'code');
    } catch (e) {
      throw new MalformedReplyError('the reply "code" is not an integer', { cause: e });
    }
    const message = value['message'];
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new MalformedReplyError('the reply "message" is not text');
    }
    res.code = code ?? 0;
    res.message = message ?? undefined;
    res.success = code === 0 && isWrittenZero(value['code']);
    return res;
  }

  /** The envelope of a transport failure. */
  static networkError<T>(): NXRxResponse<T> {
    const res = new NXRxResponse<T>();
    res.message = NETWORK_ERROR_MESSAGE;
    return res;
  }

  /**
   * A reply that reached us but cannot be used (not an envelope, or its model was rejected): a failed result with the
   * network-error message, keeping the body's code when there was one.
   */
  static unreadable<T>(from?: NXRxResponse<unknown>): NXRxResponse<T> {
    const res = new NXRxResponse<T>();
    res.code = from?.code ?? 0;
    res.body = from?.body;
    res.message = NETWORK_ERROR_MESSAGE;
    return res;
  }

  /**
   * The result of a request whose session ended before its reply was used: a failure with nothing in it, no message
   * to show and no code to act on, so that whoever waits for it goes on (its overlay closed) and changes nothing.
   */
  static ofEndedSession<T>(): NXRxResponse<T> {
    const res = new NXRxResponse<T>();
    res.sessionEnded = true;
    return res;
  }

  /** A reply whose code was 0 but whose model was rejected: unreadable, and marked so. */
  static modelRejectedBy<T>(from: NXRxResponse<unknown>): NXRxResponse<T> {
    const res = NXRxResponse.unreadable<T>(from);
    res.modelRejected = true;
    return res;
  }
}

/**
 * The value a key selects from a body: "" or no key means "data"; a dotted key walks the names from the body and
 * stops at the first value that is not an object.
 */
export function selectByKey(body: JsonMap, key: string | undefined): JsonValue | undefined {
  const names = key === undefined || key === '' ? ['data'] : key.split('.');
  let value: JsonValue | undefined = body;
  for (const name of names) {
    if (!isJsonMap(value)) break;
    value = value[name];
  }
  return value;
}
