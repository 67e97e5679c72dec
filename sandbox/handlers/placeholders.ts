// Answers of endpoints whose screens have not brought their demo data yet. A read gets empty records in the shape the
// app reads; a request that would move money or change a record is refused with a non-zero code that names its path,
// so that no flow ever sees a success the sandbox did not really carry out.
import { real } from '../json';
import { fail, ok, type AuthedContext, type Envelope } from '../routes';

/** Body code of a request the sandbox does not carry out yet (not 401/403, which end the app's session). */
export const NOT_SERVED_CODE = 50100;

function pathOf(ctx: AuthedContext): string {
  const url = ctx.req.url;
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Refuses the request: HTTP 200, a non-zero code and a message naming the path. */
export function notServed(ctx: AuthedContext): Envelope {
  return fail(NOT_SERVED_CODE, `沙盒暂不支持该操作：${pathOf(ctx)}`);
}

/** One page of a paged list, with no records. */
export function emptyPage(): Envelope {
  return ok({ records: [] });
}

/** A list with no entries. */
export function emptyList(): Envelope {
  return ok([]);
}

/** A record with no fields. */
export function emptyObject(): Envelope {
  return ok({});
}

/** An amount of nothing, written as the platform writes money (0.00). */
export function zeroAmount(): Envelope {
  return ok(real('0.00'));
}
