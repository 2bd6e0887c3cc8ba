/**
 * The market home's payload and the records it is made of. The ranked brand is
 * here too: the brand tabs' pages hold the same record.
 */
import { printAny } from '../utils/print_utils';
import { checkNumbers, checkTexts, isJsonObject, listOfX, objectElement, objectOf, strictText, textForm, textOrEmpty, type JsonObject } from './shop_read';

/** The placement link of a banner, icon or promotion item; it keeps nothing. */
export class Pivot {
  static fromJson(_json: JsonObject): Pivot {
    // "position_id" and "material_id" take any value
    return new Pivot();
  }
}

function checkPivot(json: JsonObject): void {
  objectOf(json['pivot'], 'pivot', Pivot.fromJson);
}

/** A product card of the market home and a row of the favourites list. */
export class Product {
  /** On the market home the id the detail opens with; in the favourites the id that deletes the favourite. */
  id?: string;
  /** In the favourites the id the detail opens with. */
  gId = '';
  price?: string;
  title?: string;
  description?: string;
  /** The cover: the first of the addresses in "photo". */
  photo?: string;
  originalPrice?: string;
  /** The product's brand. */
  enterId?: string;

  static fromJson(json: JsonObject): Product {
    const p = new Product();
    p.id = textForm(json['id']);
    p.gId = textOrEmpty(json['g_id']);
    p.price = strictText(json['price'], 'price');
    p.title = strictText(json['title'], 'title');
    p.description = strictText(json['description'], 'description');
    const photo = json['photo'];
    // another kind of value leaves no cover; the record is still read
    if (typeof photo === 'string') p.photo = photo.split(',')[0];
    p.originalPrice = strictText(json['original_price'], 'original_price');
    p.enterId = textForm(json['enter_id']);
    checkTexts(json, ['keywords', 'content', 'updated_at', 'created_at', 'preferential_price', 'related_id']);
    return p;
  }
}

/** A banner of the market home. */
export class MarketBanner {
  photo?: string;

  static fromJson(json: JsonObject): MarketBanner {
    const b = new MarketBanner();
    b.photo = strictText(json['photo'], 'photo');
    checkTexts(json, ['name', 'description', 'link', 'created_at', 'updated_at']);
    checkPivot(json);
    return b;
  }
}

/** An entry of the market home's icon row. */
export class MarketHomeIcon {
  /** The label; the screens treat "尊享品牌" and "敬待品牌" specially. */
  name?: string;
  /** The category id the entry opens. */
  link?: string;
  photo?: string;

  static fromJson(json: JsonObject): MarketHomeIcon {
    const i = new MarketHomeIcon();
    i.name = strictText(json['name'], 'name');
    i.link = strictText(json['link'], 'link');
    i.photo = strictText(json['photo'], 'photo');
    checkTexts(json, ['description', 'width', 'height', 'created_at', 'updated_at']);
    checkPivot(json);
    return i;
  }
}

const PROMOTION_TEXTS = ['description', 'width', 'height', 'created_at', 'updated_at', 'preferential'] as const;

/** The large item of the promotion block. */
export class PreferentialTop {
  name?: string;
  link?: string;
  photo?: string;
  price?: string;

  static fromJson(json: JsonObject): PreferentialTop {
    const t = new PreferentialTop();
    t.name = strictText(json['name'], 'name');
    t.link = strictText(json['link'], 'link');
    t.photo = strictText(json['photo'], 'photo');
    t.price = strictText(json['price'], 'price');
    checkTexts(json, PROMOTION_TEXTS);
    checkPivot(json);
    return t;
  }
}

/** A small item of the promotion block. */
export class PreferentialBottom {
  link?: string;
  photo?: string;
  price?: string;

  static fromJson(json: JsonObject): PreferentialBottom {
    const b = new PreferentialBottom();
    b.link = strictText(json['link'], 'link');
    b.photo = strictText(json['photo'], 'photo');
    b.price = strictText(json['price'], 'price');
    checkTexts(json, ['name', ...PROMOTION_TEXTS]);
    checkPivot(json);
    return b;
  }
}

/** The promotion block of the market home. */
export class Preferential {
  preferentialTop?: PreferentialTop;
  preferentialBottom?: PreferentialBottom[];

  static fromJson(json: JsonObject): Preferential {
    const p = new Preferential();
    p.preferentialTop = objectOf(json['preferential_top'], 'preferential_top', PreferentialTop.fromJson);
    p.preferentialBottom = listOfX(json['preferential_bottom'], 'preferential_bottom', PreferentialBottom.fromJson);
    return p;
  }
}

/** A product photo of a ranked brand. */
export class RankProductPhoto {
  id = '';
  /** A decimal text; a number in the reply is taken by its text form. */
  price = '';
  photo?: string;
  originalPrice?: string;
  enterId = '';

  static fromJson(json: JsonObject): RankProductPhoto {
    const p = new RankProductPhoto();
    p.id = textOrEmpty(json['id']);
    p.price = textOrEmpty(json['price']);
    p.photo = strictText(json['photo'], 'photo');
    p.originalPrice = strictText(json['original_price'], 'original_price');
    p.enterId = textOrEmpty(json['enter_id']);
    checkTexts(json, ['title', 'keywords', 'description', 'content', 'updated_at', 'created_at', 'preferential_price']);
    return p;
  }
}

const RANK_BRAND_NUMBERS = ['status', 'views', 'star', 'give_up', 'c_id', 'is_nest'] as const;
const RANK_BRAND_TEXTS = [
  'description', 'stock_history', 'link', 'email', 'address', 'username', 'tel', 'stock_link', 'stock_code',
  'created_at', 'updated_at', 'industry', 'reg', 'max_image', 'min_image', 'quality_credit', 'service', 'quality',
  'sales_link', 'offer_link', 'brand_content', 'country', 'industry_new', 'area',
] as const;

/** A ranked brand with photos of its products. */
export class RankBrand {
  id?: string;
  photo?: string;
  title?: string;
  englishTitle?: string;
  backgroundImage?: string;
  brandTitle?: string;
  brandValue?: string;
  categoryName?: string;
  rankProductPhoto: RankProductPhoto[] = [];

  static fromJson(json: JsonObject): RankBrand {
    const b = new RankBrand();
    b.id = textForm(json['id']);
    b.photo = strictText(json['photo'], 'photo');
    b.title = strictText(json['title'], 'title');
    b.englishTitle = strictText(json['english_title'], 'english_title');
    b.backgroundImage = strictText(json['background_image'], 'background_image');
    b.brandTitle = strictText(json['brand_title'], 'brand_title');
    b.brandValue = strictText(json['brand_value'], 'brand_value');
    b.categoryName = strictText(json['category_name'], 'category_name');
    const photos = json['rank_product_photo'];
    if (Array.isArray(photos) && photos.length > 0) {
      // a bad photo ends the photo list, not the brand
      try {
        for (const e of photos) if (isJsonObject(e)) b.rankProductPhoto.push(RankProductPhoto.fromJson(e));
      } catch (e) {
        printAny('解析rankProductPhoto错误:' + String(e));
      }
    }
    checkNumbers(json, RANK_BRAND_NUMBERS);
    checkTexts(json, RANK_BRAND_TEXTS);
    return b;
  }
}

/** The payload of the market home. */
export class MarketHomeData {
  /** Present only for a non-empty list. */
  banner?: MarketBanner[];
  icon?: MarketHomeIcon[];
  product?: Product[];
  preferential?: Preferential;
  rankBrand?: RankBrand[];

  static fromJson(json: JsonObject): MarketHomeData {
    const d = new MarketHomeData();
    const banner = json['banner'];
    if (Array.isArray(banner) && banner.length > 0) {
      d.banner = banner.map((e) => objectElement(e, 'banner', MarketBanner.fromJson));
    }
    d.icon = listOfX(json['icon'], 'icon', MarketHomeIcon.fromJson);
    d.product = listOfX(json['product'], 'product', Product.fromJson);
    d.preferential = objectOf(json['preferential'], 'preferential', Preferential.fromJson);
    d.rankBrand = listOfX(json['rank_brand'], 'rank_brand', RankBrand.fromJson);
    return d;
  }
}
