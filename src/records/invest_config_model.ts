// One investment option of the choice sheet. Nothing fills the option list yet; an option is known by its name.
export class InvestConfigModel {
  constructor(readonly name: string) {}
}
