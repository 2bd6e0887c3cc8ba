import { Address, defaultAddress } from '../../../bean/address';
import { Decimal, parseMoney } from '../../../bean/money';
import { ProductDetail } from '../../../bean/product_detail';
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { AppRoutes } from '../../../routes/app_routes';
import { ArgType, NavUtil } from '../../../routes/nav_util';
import { CommonUtils } from '../../../utils/common_utils';
import { OrderPayment } from './order_payment';
import { PayState } from './pay_state';
import type { PayType } from './pay_type';

export const PayIds = {
  address: 'address',
  product: 'product',
  goodNum: 'goodNum',
  fee: 'fee',
  payType: 'payType',
  coupon: 'coupon',
  totalPrice: 'totalPrice',
} as const;

/** The checkout: lines, address, freight, coupon, total, then the order and its payment. */
export class PayLogic extends Logic {
  readonly state = new PayState();
  readonly payment = new OrderPayment();
  /** The address handed in by the opener, taken as it is at start. */
  private argAddress: Address | undefined;
  /** Numbers the freight requests: only the latest one's answer is applied. */
  private feeRequest = 0;
  /** An order is being submitted and handed to the SDK: a second submission waits for it. */
  private submitting = false;

  override onInit(): void {
    this._initArgs();
    void this._initData();
  }

  override onClose(): void {
    this.payment.dispose();
  }

  _initArgs(): void {
    const list = NavUtil.argument('productList', ArgType.list) ?? [];
    this.state.productList.length = 0;
    for (const p of list) if (p instanceof ProductDetail) this.state.productList.push(p);
    this.argAddress = NavUtil.argument('address', ArgType.instanceOf(Address));
    this.update([PayIds.product, PayIds.totalPrice]);
  }

  async _initData(): Promise<void> {
    CommonUtils.showLoading();
    try {
      await this._initAddress(true);
    } finally {
      CommonUtils.hideLoading();
    }
  }

  /** Settles the address (the opener's, else the list's default, else its first), then the freight. */
  async _initAddress(useArgument: boolean): Promise<void> {
    if (useArgument && this.argAddress) {
      this.state.address = this.argAddress;
    } else {
      const list = await NetMethod.getAddressList();
      if (this.isClosed) return;
      this.state.address = defaultAddress(list);
    }
    this.update([PayIds.address]);
    void this._calculateFee();
  }

  async _calculateFee(): Promise<void> {
    const address = this.state.address;
    if (!address || address.id === '') return;
    const request = ++this.feeRequest;
    const fee = await NetMethod.deliveryFee(address.id, this.state.productList);
    // an answer to an older request (an earlier address or quantity) is dropped
    if (request !== this.feeRequest || this.isClosed) return;
    this.state.fee = fee;
    this.update([PayIds.fee, PayIds.totalPrice]);
  }

  increaseCount(index: number): void {
    const line = this.state.productList[index];
    if (line) line.goodsNum += 1;
    this._quantityChanged();
  }

  decreaseCount(index: number): void {
    const line = this.state.productList[index];
    if (!line) return;
    if (line.goodsNum > 1) line.goodsNum -= 1;
    else void CommonUtils.toast('商品数量不能再减少了');
    this._quantityChanged();
  }

  private _quantityChanged(): void {
    this.update([PayIds.goodNum, PayIds.totalPrice]);
    void this._calculateFee();
  }

  changePayType(type: PayType): void {
    if (type === this.state.payType) return;
    this.state.payType = type;
    this.update([PayIds.payType]);
  }

  /** The address list in pick mode; an address handed back becomes the checkout's. */
  async goToSelectAddress(): Promise<void> {
    const picked = await NavUtil.push(AppRoutes.marketAddressSelect, { params: { select: true } });
    if (!(picked instanceof Address) || this.isClosed) return;
    this.state.address = picked;
    this.update([PayIds.address]);
    void this._calculateFee();
  }

  /** The address form; afterwards the address is settled again from the list. */
  async goToAddress(): Promise<void> {
    const closed = NavUtil.push(AppRoutes.marketAddressEdit);
    if (!closed) return;
    await closed;
    if (this.isClosed) return;
    await this._initAddress(false);
  }

  async goToInputCouponCode(): Promise<void> {
    const closed = NavUtil.push(AppRoutes.marketCouponCode, { params: { code: this.state.coupon?.code ?? '' } });
    if (!closed) return;
    const code = await closed;
    if (this.isClosed) return;
    if (typeof code === 'string') {
      await this._checkCoupon(code);
      return;
    }
    // left with back: no coupon
    this._setCoupon(undefined);
  }

  /** The deduction is compared with the total of this moment only; later changes do not compare again. */
  async _checkCoupon(code: string): Promise<void> {
    if (code.length === 0) return;
    const coupon = await NetMethod.getCouponInfo(code);
    if (this.isClosed) return;
    if (!coupon) {
      CommonUtils.error('查询优惠券信息失败,请重新输入');
      this._setCoupon(undefined);
      return;
    }
    const deduction = parseMoney(coupon.deductionAmount) ?? new Decimal(0);
    const total = parseMoney(this.state.totalPrice) ?? new Decimal(0);
    if (total.lessThan(deduction)) {
      CommonUtils.alert(() => this._setCoupon(undefined));
      return;
    }
    this._setCoupon(coupon);
  }

  private _setCoupon(coupon: PayState['coupon']): void {
    this.state.coupon = coupon;
    this.update([PayIds.coupon, PayIds.totalPrice]);
  }

  async submitOrder(): Promise<void> {
    const { address, productList } = this.state;
    if (!address || address.id === '') {
      CommonUtils.error('请选择或创建新地址后再下单!');
      return;
    }
    if (productList.length === 0) {
      CommonUtils.error('商品信息为空,请返回重试!');
      return;
    }
    // one tap never makes two orders, however long the shop takes to answer
    if (this.submitting) return;
    this.submitting = true;
    try {
      this.payment.payingOrderId = undefined;
      const reply = await NetMethod.submitOrder(address.id, this.state.payType, productList, this.state.coupon?.code);
      if (this.isClosed) return;
      await this.payment.pay(reply, (orderId) => this._pushSuccess(orderId));
    } finally {
      this.submitting = false;
    }
  }

  _pushSuccess(orderId: string): void {
    if (this.isClosed) return;
    NavUtil.offNamed(AppRoutes.marketPaySuccess, { params: { orderId } });
  }
}
