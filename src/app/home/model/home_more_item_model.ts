// One category chip of the brand-news page; the chip's position is the category number sent to the server.
import type { JsonMap } from '../../../utils/json_value';

export enum CoBrandingMoreItemType {
  all = 'all',
  news = 'news',
  message = 'message',
  video = 'video',
}

export class CoBrandingMoreItemModel {
  constructor(
    public type: CoBrandingMoreItemType,
    public icon: string,
    public selectIcon: string,
    public title: string,
    public isSelect: boolean,
  ) {}

  toJson(): JsonMap {
    return {
      type: this.type,
      icon: this.icon,
      title: this.title,
      selectIcon: this.selectIcon,
      isSelect: this.isSelect,
    };
  }
}

/** The four chips in their order, the first selected. */
export function coBrandingChips(): CoBrandingMoreItemModel[] {
  return [
    new CoBrandingMoreItemModel(
      CoBrandingMoreItemType.all,
      'icon_all_dynamic_unselect',
      'icon_all_dynamic_select',
      '全部动态',
      true,
    ),
    new CoBrandingMoreItemModel(
      CoBrandingMoreItemType.news,
      'icon_news_unselect',
      'icon_news_select',
      '新闻动态',
      false,
    ),
    new CoBrandingMoreItemModel(
      CoBrandingMoreItemType.message,
      'icon_message_unselect',
      'icon_message_select',
      '合作消息',
      false,
    ),
    new CoBrandingMoreItemModel(
      CoBrandingMoreItemType.video,
      'icon_video_unselect',
      'icon_video_select',
      '采访视频',
      false,
    ),
  ];
}
