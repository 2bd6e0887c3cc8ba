/*
 * Draws the favourites as a list of swipeable cards. The page registers the logic; the list
 * component subscribes to all its updates and shows a loader until the first answer, then one card
 * per product. A tap or a delete passes the product itself back to the logic, which navigates, or
 * asks the server and then replaces the list.
 */
import type { ReactNode } from 'react';
import type { Product } from '../../../bean/market_home_data';
import { MyTextStyle } from '../../../common/app_style';
import { tr } from '../../../i10n/translations';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { RefreshList, VirtualRows } from '../../../platform/refresh';
import { colorCss, textStyleCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { ClickWidget } from '../../../widget/click_widget';
import { LoadingWidget } from '../../../widget/loading_widget';
import { NetImage } from '../../../widget/net_image';
import { SwipeDeleteRow } from '../../../widget/swipe_delete_row';
import { TitleNav } from '../../../widget/title_nav';
import { CollectListLogic } from './collect_list_logic';
import './collect_list_page.css';

/**
 * The card holds no logic of its own: both actions come in from the list, already bound to this
 * product.
 */
export interface ProductWidgetProps {
  /**
   * Only written to the data-index attribute; deletion goes by the product's id, not by this
   * position.
   */
  index: number;
  product: Product;
  onTap: () => void;
  onDelete: () => void;
}

/** One favourite: a card that opens the product, sliding to reveal its delete action. */
export function ProductWidget({ index, product, onTap, onDelete }: ProductWidgetProps): ReactNode {
  // One value for width and height keeps the photo square.
  const photo = dp(100);
  return (
    <div className="collect-item" data-index={index} style={{ margin: `${dp(4)}px ${dp(11)}px`, borderRadius: 9 }}>
      <SwipeDeleteRow label={tr('delete')} data-testid="collect-item" onDelete={onDelete}>
        <ClickWidget className="collect-item__card" style={{ padding: dp(10), gap: dp(10), background: colorCss(ColorUtils.blockPrimary) }} onTap={onTap}>
          <NetImage url={product.photo ?? ''} width={photo} height={photo} fit="cover" style={{ borderRadius: 10 }} />
          <div className="collect-item__texts" style={{ padding: `${dp(4)}px 0` }}>
            <div className="collect-item__title" style={textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 14, fontWeight: 700 }))}>
              {product.title ?? ''}
            </div>
            <div className="collect-item__line" style={textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 12, fontWeight: 500 }))}>
              {product.description ?? ''}
            </div>
            <div className="collect-item__line" data-testid="collect-price" style={textStyleCss(MyTextStyle(ColorUtils.gold, { fontSize: 20, fontWeight: 500 }))}>
              ￥{product.price ?? ''}
            </div>
          </div>
        </ClickWidget>
      </SwipeDeleteRow>
    </div>
  );
}

/**
 * Subscribes without ids, matching the logic, which calls update without any.
 */
function CollectList({ logic }: { logic: CollectListLogic }): ReactNode {
  useLogic(logic);
  // Read anew on each render, because a deletion puts a new array in the state instead of changing
  // the old one.
  const { loading, list } = logic.state;
  // This branch returns before the rows are mounted, so an empty list is not shown as the result
  // while the request is still out.
  if (loading) {
    return (
      <div className="collect-list" data-testid="collect-list" data-loading>
        <div className="collect-list__loading">
          <LoadingWidget size={28} />
        </div>
      </div>
    );
  }
  // Pulling and loading are switched off here because the logic has no handler for either; the
  // controller is passed along but never told to finish anything. With no favourites the list is
  // simply empty.
  return (
    <div className="collect-list" data-testid="collect-list">
      <RefreshList controller={logic.refreshController} enableRefresh={false} enableLoad={false}>
        <VirtualRows
          items={list}
          estimateSize={dp(128)}
          rowKey={(_, i) => i}
          renderRow={(p, i) => <ProductWidget index={i} product={p} onTap={() => logic.gotoDetail(p)} onDelete={() => void logic.deleteItem(p)} />}
        />
      </RefreshList>
    </div>
  );
}

/** The favourites, "/marketCollectList". */
export class CollectListPage implements Page {
  readonly logic: CollectListLogic;

  constructor() {
    // Registered when the page is built, not in render, so redrawing neither creates a second
    // logic nor repeats the request.
    this.logic = put(new CollectListLogic());
  }

  render(): ReactNode {
    return (
      <BaseContainer>
        <TitleNav titleStr="收藏列表" />
        <CollectList logic={this.logic} />
      </BaseContainer>
    );
  }
}
