// App information: the region configurations (nothing fills them today).
export interface RegionConfigListModel {
  icon?: string;
}

export class OvAppInfo {
  private static _instance: OvAppInfo | undefined;
  static get instance(): OvAppInfo {
    return (OvAppInfo._instance ??= new OvAppInfo());
  }
  regionConfigList: RegionConfigListModel[] = [];

  getRegionIcon(): string {
    return this.regionConfigList[0]?.icon ?? '';
  }
}
