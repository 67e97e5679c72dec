// All captions (agreement and rule texts) as models, without the loading overlay.
import { SystemCaptionModel } from '../app/login_register/model/system_caption_model';
import { NXRxHttp } from '../http/nx_rx_http';

/** The captions in the server's order; absent when the call failed, the code was not 0 or `data` was not a list. */
export async function getSysCaptionAll(): Promise<SystemCaptionModel[] | undefined> {
  const res = await NXRxHttp.post('/api/commonConfig/queryCaptionConfigAll', false, {
    key: 'data',
    modelBuilder: SystemCaptionModel.fromJson,
  });
  return res.list;
}
