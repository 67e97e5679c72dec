// The parcel tracking of a points order ("/api/score/order/express"): courier, tracking number, the delivery state
// code and the tracking events, newest first as the server sends them.
import { readBool, type JsonMap, type JsonValue } from '../utils/json_value';
import { readList, readMap } from '../utils/json_fields';
import { readFields, rowMap, writeFields } from '../utils/record_fields';

/**
 * Every value of an event is a text, `status` and `statusCode` included, so comparisons with them
 * need strings, not numbers.
 */
const EVENT_FIELDS = {
  areaCenter: 'text',
  areaCode: 'text',
  areaName: 'text',
  areaPinYin: 'text',
  context: 'text',
  ftime: 'text',
  status: 'text',
  statusCode: 'text',
  time: 'text',
} as const;

/** One tracking event. */
export class ExpressData {
  areaCenter?: string;
  areaCode?: string;
  areaName?: string;
  areaPinYin?: string;
  context?: string;
  ftime?: string;
  status?: string;
  statusCode?: string;
  time?: string;

  static fromJson(json: JsonMap): ExpressData {
    const m = new ExpressData();
    readFields(m, json, EVENT_FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, EVENT_FIELDS);
  }
}

const PLACE_FIELDS = {
  name: 'text',
  number: 'text',
} as const;

/**
 * Holds the fields and the writing shared by the three places of a route. Reading stays in the
 * subclasses, since each static `fromJson` has to create its own class.
 */
abstract class Place {
  name?: string;
  number?: string;

  toJson(): JsonMap {
    return writeFields(this, PLACE_FIELDS);
  }
}

/**
 * `From`, `Cur` and `To` have the same shape, so the compiler accepts one in place of another; the
 * key read in `RouteInfo` is what tells them apart.
 */
export class From extends Place {
  static fromJson(json: JsonMap): From {
    const m = new From();
    readFields(m, json, PLACE_FIELDS);
    return m;
  }
}

export class Cur extends Place {
  static fromJson(json: JsonMap): Cur {
    const m = new Cur();
    readFields(m, json, PLACE_FIELDS);
    return m;
  }
}

export class To extends Place {
  static fromJson(json: JsonMap): To {
    const m = new To();
    readFields(m, json, PLACE_FIELDS);
    return m;
  }
}

/**
 * Builds the object under `key`, or gives undefined when `readMap` finds none. An empty object
 * still reaches `build`, giving an instance with no values set.
 */
function nested<T>(json: JsonMap, key: string, build: (m: JsonMap) => T): T | undefined {
  const m = readMap(json, key);
  return m ? build(m) : undefined;
}

/** The route summary: where the parcel came from, is and goes. */
export class RouteInfo {
  cur?: Cur;
  from?: From;
  to?: To;

  static fromJson(json: JsonMap): RouteInfo {
    const m = new RouteInfo();
    m.cur = nested(json, 'cur', Cur.fromJson);
    m.from = nested(json, 'from', From.fromJson);
    m.to = nested(json, 'to', To.fromJson);
    return m;
  }

  /**
   * A missing place leaves its key out instead of writing null, so a route without places becomes
   * {}.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.cur) out.cur = this.cur.toJson();
    if (this.from) out.from = this.from.toJson();
    if (this.to) out.to = this.to.toJson();
    return out;
  }
}

export class OvPointsMallExpressModel {
  com?: string;
  condition?: string;
  expressName?: string;
  data?: ExpressData[];
  ischeck?: string;
  message?: string;
  nu?: string;
  result?: boolean;
  returnCode?: string;
  routeInfo?: RouteInfo;
  /** "0" to "7": the delivery state. */
  state?: string;
  status?: string;

  static fromJson(json: JsonMap): OvPointsMallExpressModel {
    const m = new OvPointsMallExpressModel();
    // The keys are read in several runs because the event list, the boolean and the route need
    // readers of their own. The runs follow the order in which `toJson` writes.
    readFields(m, json, {
      com: 'text',
      condition: 'text',
      expressName: 'text',
    });
    // `rowMap` turns each entry into a map before `ExpressData` reads it; the 'data' passed to it
    // is the key of the list, not a key inside the entry.
    m.data = readList(json, 'data', (v: JsonValue) => ExpressData.fromJson(rowMap('data', v)));
    readFields(m, json, {
      ischeck: 'text',
      message: 'text',
      nu: 'text',
    });
    m.result = readBool(json, 'result');
    readFields(m, json, { returnCode: 'text' });
    m.routeInfo = nested(json, 'routeInfo', RouteInfo.fromJson);
    readFields(m, json, {
      state: 'text',
      status: 'text',
    });
    return m;
  }

  toJson(): JsonMap {
    // `??` replaces just undefined and null, so a `result` of false and an empty text are written
    // as they are.
    const v = <T>(x: T | undefined) => x ?? null;
    const out: JsonMap = { com: v(this.com), condition: v(this.condition), expressName: v(this.expressName) };
    // An absent list or route is left out, while an absent plain value is written as null. An
    // empty list is written as [], so "no events" and "no list" stay distinct.
    if (this.data) out.data = this.data.map((d) => d.toJson());
    out.ischeck = v(this.ischeck);
    out.message = v(this.message);
    out.nu = v(this.nu);
    out.result = v(this.result);
    out.returnCode = v(this.returnCode);
    if (this.routeInfo) out.routeInfo = this.routeInfo.toJson();
    out.state = v(this.state);
    out.status = v(this.status);
    return out;
  }
}
