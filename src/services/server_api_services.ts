// Endpoint methods the app-wide services need that the endpoint table does not hold yet. Same rules as ServerApi:
// one request each, fixed path and loading flag, the caller's parameters unchanged.
import { NXRxHttp } from '../http/nx_rx_http';
import type { NXRxResponse } from '../http/nx_rx_response';
import type { ApiParams } from '../server/server_api';

export class ServerApiServices {
  /** The member's shop record (no overlay). */
  static myShopInfo(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/myShopInfo', false, { params });
  }
}
