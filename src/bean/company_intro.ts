/*
 * Copies a JSON object into optional text fields, passing each key's name along with its value to
 * the strict reader.
 */
import { checkTexts, strictText, type JsonObject } from './shop_read';

/** A brand's company introduction. */
export class CompanyIntro {
  title?: string;
  maxImage?: string;
  link?: string;
  description?: string;
  quality?: string;
  value?: string;

  static fromJson(json: JsonObject): CompanyIntro {
    const c = new CompanyIntro();
    c.title = strictText(json['title'], 'title');
    c.maxImage = strictText(json['max_image'], 'max_image');
    c.link = strictText(json['link'], 'link');
    c.description = strictText(json['description'], 'description');
    c.quality = strictText(json['quality'], 'quality');
    c.value = strictText(json['value'], 'value');
    // `service` is checked like the rest, but no field keeps it.
    checkTexts(json, ['service']);
    return c;
  }
}
