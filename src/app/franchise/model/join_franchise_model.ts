// The join flow's model. The order request's reply is read as the envelope alone (its message and whether it
// succeeded), so nothing builds or reads this record.
export class JoinFranchiseModel {
  static fromJson(): JoinFranchiseModel {
    return new JoinFranchiseModel();
  }

  toJson(): Record<string, never> {
    return {};
  }
}
