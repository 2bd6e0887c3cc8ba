import { NewsEntity } from '../../bean/news_entity';
import { Converters } from '../../network/net_op';
import { RavoManager } from '../../network/ravo_manager';
import { printAny } from '../../utils/print_utils';

/** The brand-news list, asked through the client itself. */
export class NewsListNet {
  /** One page (numbered from 1); an absent payload or any failure gives an empty list. */
  static async getAllBrandNews(page: number): Promise<NewsEntity[]> {
    try {
      const r = await RavoManager.instance.requestDataNew<NewsEntity[]>(`/article/getAllBrandNews?page=${page}`, {
        converter: Converters.listOf(NewsEntity.fromJson),
      });
      // the client answers its own failures as an envelope with code -1
      if (r.code === -1) printAny(`商城推荐列表数据获取错误${r.msg ?? ''}`);
      return r.data ?? [];
    } catch (e) {
      printAny(`商城推荐列表数据获取错误${String(e)}`);
      return [];
    }
  }
}
