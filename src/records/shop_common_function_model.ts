// One entry of the home dashboard's function grid; the title is also the entry's identity.
export class ShopCommonFunctionModel {
  constructor(
    /** Name of the picture "assets/images/" + icon + ".png". */
    public icon: string,
    public title: string,
  ) {}

  toJson(): { icon: string; title: string } {
    return { icon: this.icon, title: this.title };
  }
}
