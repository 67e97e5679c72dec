// The member's level record. The investment buy page holds an optional one; nothing fills it yet.
export class MeVipInfoModel {}
