// "我的收藏": the member's favourite goods, in pages of 40.
import type { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import type { ApiParams } from '../../../server/server_api_tables';
import { MeCollectionListLogic } from './me_collection_list_logic';

/**
 * Hands the request body it is given unchanged to the goods-collection endpoint; the rest of the
 * list's behaviour comes from the base class.
 */
export class MeProductCollectionLogic extends MeCollectionListLogic {
  protected request(body: ApiParams): Promise<NXRxResponse> {
    return ServerApi.postMyGoodsCollect(body);
  }
}
