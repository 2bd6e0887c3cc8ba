import { Address } from './address';
import type { CartItem } from './cart_product';
import { checkTexts, isJsonObject, strictText, textForm, textOrEmpty, type JsonObject } from './shop_read';

export interface ProductDetailInit {
  id?: string;
  initialSales?: string;
  price?: string;
  title?: string;
  description?: string;
  photo?: string;
  content?: string;
  originalPrice?: string;
  contentUrl?: string;
}

/** The pay parameters of one checkout line, as the freight request sends them. */
export interface PayParams {
  id: string | undefined;
  title: string | undefined;
  goods_num: number;
}

/** A product as the detail screen shows it, and a line of the checkout. */
export class ProductDetail {
  id?: string;
  initialSales?: string;
  /** The unit price, a decimal text. */
  price?: string;
  title?: string;
  description?: string;
  /** The carousel's pictures. */
  photos: string[] = [];
  /** A single picture. */
  photo?: string;
  content?: string;
  originalPrice?: string;
  /** The web page that describes the product. */
  contentUrl?: string;
  /** The user's delivery addresses sent with the product. */
  addresses: Address[] = [];
  /** The checkout line's quantity. */
  goodsNum = 1;

  constructor(init: ProductDetailInit = {}) {
    this.id = init.id;
    this.initialSales = init.initialSales;
    this.price = init.price;
    this.title = init.title;
    this.description = init.description;
    this.photo = init.photo;
    this.content = init.content;
    this.originalPrice = init.originalPrice;
    this.contentUrl = init.contentUrl;
  }

  static fromJson(json: JsonObject): ProductDetail {
    const p = new ProductDetail({
      id: textForm(json['id']),
      initialSales: textForm(json['initial_sales']),
      price: strictText(json['price'], 'price'),
      title: strictText(json['title'], 'title'),
      description: strictText(json['description'], 'description'),
      content: strictText(json['content'], 'content'),
      originalPrice: strictText(json['original_price'], 'original_price'),
      contentUrl: strictText(json['content_url'], 'content_url'),
    });
    const photo = json['photo'];
    if (Array.isArray(photo) && photo.length > 0) p.photos = photo.map((e) => textOrEmpty(e));
    else if (typeof photo === 'string') p.photo = photo;
    const address = json['address'];
    if (Array.isArray(address) && address.length > 0) {
      // elements that are no object are skipped
      p.addresses = address.filter(isJsonObject).map(Address.fromJson);
    } else if (isJsonObject(address)) {
      p.addresses = [Address.fromJson(address)];
    }
    checkTexts(json, ['keywords', 'updated_at', 'created_at', 'preferential_price', 'related_id', 'url']);
    return p;
  }

  /** A checkout line from a cart row: the product's id, not the row's. */
  static fromCartItem(item: CartItem): ProductDetail {
    const p = new ProductDetail({ id: item.gId, price: item.price, title: item.title, photo: item.photo });
    p.goodsNum = item.goodNum;
    return p;
  }

  /** A deep copy: the checkout changes quantity and addresses on its own copy. */
  copyWith(): ProductDetail {
    const p = new ProductDetail({
      id: this.id,
      initialSales: this.initialSales,
      price: this.price,
      title: this.title,
      description: this.description,
      photo: this.photo,
      content: this.content,
      originalPrice: this.originalPrice,
      contentUrl: this.contentUrl,
    });
    p.goodsNum = this.goodsNum;
    p.photos.push(...this.photos);
    for (const a of this.addresses) p.addresses.push(a.copyWith());
    return p;
  }

  get payParams(): PayParams {
    return { id: this.id, title: this.title, goods_num: this.goodsNum };
  }
}
