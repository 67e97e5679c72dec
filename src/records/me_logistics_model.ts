// The tracking record of a buyer order (the `data` of "/api/order/logistics/info"): its parcels, each with the
// courier, the tracking number and the tracking entries. Every field may be absent; a value of another JSON kind
// rejects the record.
import { readNum, readText, type JsonMap, type LosslessNumber } from '../utils/json_value';
import { readList } from '../utils/json_fields';
import { rowMap } from '../utils/record_fields';

export class LogisticsTrack {
  msgTime?: string;
  operator?: string;
  content?: string;

  static fromJson(json: JsonMap): LogisticsTrack {
    const m = new LogisticsTrack();
    m.msgTime = readText(json, 'msgTime');
    m.operator = readText(json, 'operator');
    m.content = readText(json, 'content');
    return m;
  }

  toJson(): JsonMap {
    return { msgTime: this.msgTime ?? null, operator: this.operator ?? null, content: this.content ?? null };
  }
}

export class Logistics {
  /** The courier's name. */
  logistics_name?: string;
  /** The tracking number. */
  logistics_code?: string;
  logistics_track?: LogisticsTrack[];

  static fromJson(json: JsonMap): Logistics {
    const m = new Logistics();
    m.logistics_name = readText(json, 'logistics_name');
    m.logistics_code = readText(json, 'logistics_code');
    m.logistics_track = readList(json, 'logistics_track', (v) => LogisticsTrack.fromJson(rowMap('logistics_track', v)));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { logistics_name: this.logistics_name ?? null, logistics_code: this.logistics_code ?? null };
    if (this.logistics_track) out.logistics_track = this.logistics_track.map((t) => t.toJson());
    return out;
  }
}

export class MeLogisticsModel {
  success?: LosslessNumber;
  logistics?: Logistics[];

  static fromJson(json: JsonMap): MeLogisticsModel {
    const m = new MeLogisticsModel();
    m.success = readNum(json, 'success');
    m.logistics = readList(json, 'logistics', (v) => Logistics.fromJson(rowMap('logistics', v)));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: this.success ?? null };
    if (this.logistics) out.logistics = this.logistics.map((l) => l.toJson());
    return out;
  }
}
