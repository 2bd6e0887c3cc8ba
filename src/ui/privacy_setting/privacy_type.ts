/** The five privacy switches; `updateName` is what the server calls the switch ("update_name"). */
export class PrivacyType {
  static readonly Phone = new PrivacyType('phone', '联系电话', 1);
  static readonly Email = new PrivacyType('email', '电子邮件', 2);
  static readonly Name = new PrivacyType('true_name', '真实姓名', 3);
  static readonly Photo = new PrivacyType('photo', '头像', 4);
  static readonly Intro = new PrivacyType('introduce', '简介', 5);

  static readonly values: readonly PrivacyType[] = [PrivacyType.Phone, PrivacyType.Email, PrivacyType.Name, PrivacyType.Photo, PrivacyType.Intro];

  private constructor(
    readonly updateName: string,
    readonly label: string,
    readonly number: number,
  ) {}
}
