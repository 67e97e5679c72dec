// The brand news: one row of the list, one item in full (the same nine keys) and one page of the list.
import { type JsonMap, type LosslessNumber } from '../utils/json_value';
import { PagedRecords, CURRENT_PAGE_FIRST } from '../utils/paged_records';
import { readFields, writeFields } from '../utils/record_fields';

type Num = LosslessNumber;

const NEWS_FIELDS = {
  author: 'text',
  category: 'num',
  content: 'text',
  createdTime: 'text',
  id: 'num',
  image: 'text',
  status: 'num',
  title: 'text',
  updatedTime: 'text',
} as const;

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

export class CoBrandingListModel extends PagedRecords<NewItemModel> {
  static override readonly pageLayout = CURRENT_PAGE_FIRST;

  static fromJson(json: JsonMap): CoBrandingListModel {
    return new CoBrandingListModel().readPage(json, NewItemModel.fromJson);
  }
}
