import iconWeChat from '../assets/images/icon_share_wechat.svg';
import iconWxCircle from '../assets/images/icon_share_wxcircle.svg';
import iconSms from '../assets/images/icon_share_sms.svg';
import iconQuorv from '../assets/images/icon_share_quorv.svg';

/** The share targets, in the order of the share sheet. */
export class ShareEnum {
  static readonly WeChat = new ShareEnum('WeChat', '微信', iconWeChat);
  static readonly WxCircle = new ShareEnum('WxCircle', '微信朋友圈', iconWxCircle);
  static readonly SMS = new ShareEnum('SMS', '短信', iconSms);
  static readonly Quorv = new ShareEnum('Quorv', '衡星网', iconQuorv);

  static readonly values: readonly ShareEnum[] = [ShareEnum.WeChat, ShareEnum.WxCircle, ShareEnum.SMS, ShareEnum.Quorv];

  private constructor(
    readonly name: 'WeChat' | 'WxCircle' | 'SMS' | 'Quorv',
    readonly label: string,
    readonly icon: string,
  ) {}
}
