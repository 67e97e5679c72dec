// The brand news: one row of the list, one item in full (the same nine keys) and one page of the list.
import { type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { readFields, RecordPage, writeFields, type FieldTable } from './points_mall/record_fields';

type Num = LosslessNumber;

const NEWS_FIELDS: FieldTable = [
  ['author', 'text'],
  ['category', 'num'],
  ['content', 'text'],
  ['createdTime', 'text'],
  ['id', 'num'],
  ['image', 'text'],
  ['status', 'num'],
  ['title', 'text'],
  ['updatedTime', 'text'],
];

abstract class NewsFields {
  author?: string;
  /** 0 to 3; 3 is an interview video, drawn with the large picture. */
  category?: Num;
  content?: string;
  createdTime?: string;
  id?: Num;
  image?: string;
  status?: Num;
  title?: string;
  updatedTime?: string;

  toJson(): JsonMap {
    return writeFields(this, NEWS_FIELDS);
  }
}

export class NewItemModel extends NewsFields {
  static fromJson(json: JsonMap): NewItemModel {
    const m = new NewItemModel();
    readFields(m, json, NEWS_FIELDS);
    return m;
  }
}

export class CoBrandingDetailModel extends NewsFields {
  static fromJson(json: JsonMap): CoBrandingDetailModel {
    const m = new CoBrandingDetailModel();
    readFields(m, json, NEWS_FIELDS);
    return m;
  }
}

export class CoBrandingListModel extends RecordPage<NewItemModel> {
  static fromJson(json: JsonMap): CoBrandingListModel {
    return new CoBrandingListModel().readPage(json, NewItemModel.fromJson);
  }
}
