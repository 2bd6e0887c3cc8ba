/*
 * Maps the news records to numbered fields and back, for the registry to pick by class when
 * writing and by type id when reading. `read` takes the whole field array from the reader and
 * checks each value's type through the field helpers; `write` lists number and value pairs. The
 * numbers are the only link between the two, so both must change together, and stored boxes depend
 * on them.
 */
import { AdvertBean } from './advert_bean';
import { NewsCategory } from './news_category';
import { NewsEntity } from './news_entity';
import type { BinaryReader } from './quib/binary_reader';
import type { BinaryWriter } from './quib/binary_writer';
import { QuibDecodeError } from './quib/errors';
import { listField, RecordAdapter, textField } from './quib/type_adapter';

export class NewsCategoryAdapter extends RecordAdapter<NewsCategory> {
  /**
   * Part of the stored bytes: a category begins with 32 + 4 = 36. Changing it would leave existing
   * records without their adapter.
   */
  readonly typeId = 4;

  handles(value: unknown): boolean {
    return value instanceof NewsCategory;
  }

  read(reader: BinaryReader): NewsCategory {
    const f = reader.readFields();
    // Missing and null fields both arrive as null and stay null here, unlike the texts of
    // NewsEntityAdapter.
    return new NewsCategory({ id: textField(f, 0), name: textField(f, 1) });
  }

  write(writer: BinaryWriter, obj: NewsCategory): void {
    writer.writeFields([
      [0, obj.id],
      [1, obj.name],
    ]);
  }
}

export class NewsEntityAdapter extends RecordAdapter<NewsEntity> {
  readonly typeId = 5;

  handles(value: unknown): boolean {
    return value instanceof NewsEntity;
  }

  read(reader: BinaryReader): NewsEntity {
    const f = reader.readFields();
    const advert = listField(f, 7) ?? [];
    // `listField` checks only that the value is a list. This loop checks the elements, which the
    // cast to AdvertBean[] below relies on; one wrong element fails the whole record.
    for (const a of advert) {
      if (!(a instanceof AdvertBean)) throw new QuibDecodeError('Field 7: expected a list of adverts');
    }
    return new NewsEntity({
      description: textField(f, 0) ?? '',
      id: textField(f, 1) ?? '',
      photo: textField(f, 2) ?? '',
      table: textField(f, 3) ?? '',
      title: textField(f, 4) ?? '',
      url: textField(f, 5) ?? '',
      advertCateName: textField(f, 6) ?? '',
      advert: advert as AdvertBean[],
    });
  }

  write(writer: BinaryWriter, obj: NewsEntity): void {
    // The adverts in field 7 are records themselves, so AdvertBeanAdapter must be registered too.
    writer.writeFields([
      [0, obj.description],
      [1, obj.id],
      [2, obj.photo],
      [3, obj.table],
      [4, obj.title],
      [5, obj.url],
      [6, obj.advertCateName],
      [7, obj.advert],
    ]);
  }
}

export class AdvertBeanAdapter extends RecordAdapter<AdvertBean> {
  readonly typeId = 6;

  handles(value: unknown): boolean {
    return value instanceof AdvertBean;
  }

  read(reader: BinaryReader): AdvertBean {
    const f = reader.readFields();
    return new AdvertBean({ photo: textField(f, 0), title: textField(f, 1), url: textField(f, 2) });
  }

  write(writer: BinaryWriter, obj: AdvertBean): void {
    writer.writeFields([
      [0, obj.photo],
      [1, obj.title],
      [2, obj.url],
    ]);
  }
}
