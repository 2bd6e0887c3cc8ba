/** Test-only page: network pictures, the loader, skeletons, the progress bar and the tab underline. */
import { useEffect, useState, type ReactNode } from 'react';
import { BuildSettings } from '../config/build_settings';
import { RavoManager } from '../network/ravo_manager';
import type { Page } from '../platform/navigator';
import { CupertinoProgressBar } from '../widget/cupertino_progress_bar';
import { LoadingWidget } from '../widget/loading_widget';
import { NetImage } from '../widget/net_image';
import { NewsBannerSkeleton, NewsSkeletonItem } from '../widget/skeleton_items';
import { RankSkeletonItem } from '../widget/skeleton_rank_items';
import { SkeletonList, TabSkeletonList } from '../widget/skeleton_list';
import { NoteSkeletonItem, SliverSkeletonList } from '../widget/sliver_skeleton_list';
import { TitleNav } from '../widget/title_nav';
import { UnderlineTabIndicator, UnderlineTabIndicatorView } from '../widget/underline_tab_indicator';

/**
 * Read once when the module loads. Picture addresses are made by putting a path that starts with
 * "/" straight after it, while the list request adds the "/" to its base and uses a path without
 * one.
 */
const svc = BuildSettings.serviceHost;
const heading = { padding: '10px 15px 6px', fontSize: 13, color: '#7D8283', background: '#F4F5F5' } as const;

/**
 * The reply is cast to this shape after a check that it is an array; the fields of its entries are
 * not checked.
 */
interface Row {
  /**
   * Also the React key of the row, so it must be unique within the list.
   */
  id: string;
  title: string;
  /**
   * A path that is appended to `svc` with nothing in between, so it has to bring its own leading
   * "/".
   */
  img: string;
}

/** A list that shows its skeleton until the (slow) list arrives. */
function SlowList(): ReactNode {
  // Undefined means the reply is not here yet and keeps the skeleton up. An empty array means it
  // came without rows, which leaves an empty box, so the two must not be merged.
  const [rows, setRows] = useState<Row[] | undefined>(undefined);
  // The empty dependency list ties the request to mounting: the render that follows `setRows` does
  // not send it again.
  useEffect(() => {
    // Belongs to this run of the effect alone, so a later mount has its own flag and is not
    // affected by the cleanup of an earlier one.
    let live = true;
    // Data that is no array is converted to an empty one, and absent data becomes empty in `then`;
    // both end the skeleton.
    void RavoManager.instance
      .requestDataNew<Row[]>('article/api/list', { baseUrl: `${svc}/`, isUseGet: true, converter: (d) => (Array.isArray(d) ? (d as Row[]) : []) })
      .then((r) => live && setRows(r.data ?? []));
    // Leaving the page does not cancel the request. It only clears the flag, so a reply that
    // arrives later is dropped instead of being set on an unmounted list.
    return () => {
      live = false;
    };
  }, []);
  // The fixed height keeps the sections below in place when five skeleton items give way to
  // however many rows arrive.
  return (
    <div data-testid="slow-list" style={{ height: 300, display: 'flex', flexDirection: 'column' }}>
      {rows === undefined ? (
        <SkeletonList itemCount={5} itemBuilder={() => <NewsSkeletonItem />} />
      ) : (
        rows.map((r) => (
          <div key={r.id} data-testid="slow-row" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 15px', borderBottom: '1px solid #E9ECEC' }}>
            <span style={{ flex: 1, fontSize: 15 }}>{r.title}</span>
            <NetImage url={svc + r.img} width={80} height={45} fit="fill" />
          </div>
        ))
      )}
    </div>
  );
}

/**
 * One indicator serves whichever tab is selected and is not built again on each render. The colour
 * has its alpha in the top byte: 0xff is opaque, followed by red, green and blue.
 */
const underline = new UnderlineTabIndicator(15, { color: 0xffd40000, width: 3 });

/**
 * The underline is mounted inside the selected tab only, so a tap removes it from one tab and
 * creates it in another. Relative positioning makes each tab the reference for absolutely
 * positioned content inside it.
 */
function Tabs(): ReactNode {
  const [on, setOn] = useState(0);
  // A 36 px line in a 46 px tab leaves 10 px free below the text.
  return (
    <div data-testid="tabs" style={{ display: 'flex', background: '#FFFFFF' }}>
      {['推荐', '排行', '品牌'].map((t, i) => (
        <div key={t} data-testid={`tab-${i}`} onClick={() => setOn(i)} style={{ position: 'relative', height: 46, padding: '0 14px', lineHeight: '36px', fontSize: i === on ? 16 : 15, fontWeight: i === on ? 700 : 500 }}>
          {t}
          {i === on && <UnderlineTabIndicatorView indicator={underline} />}
        </div>
      ))}
    </div>
  );
}

/**
 * The title bar stays put while the box below it takes the remaining height and scrolls.
 */
function WebAndImages(): ReactNode {
  // The first pictures vary one thing at a time: fit, extra headers, a broken address, an empty
  // address and no given size. In the next group the same `Authorization` header goes to a `/cdn/`
  // and to an `/article/` address, so the two results can be compared. The last progress bar lifts
  // its maximum width to fill a 360 px box.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleNav titleStr="图片与占位" />
      <div data-testid="dev-images" style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}>
        <div style={heading}>网络图片</div>
        <div data-testid="net-images" style={{ display: 'flex', gap: 10, padding: 15, alignItems: 'flex-start', flexWrap: 'wrap' }}>
          <NetImage url={`${svc}/article/img/2.svg`} width={80} height={60} fit="fill" />
          <NetImage url={`${svc}/article/img/3.svg`} width={80} height={60} fit="contain" headers={{ Accept: 'application/vnd.quorv.app+json' }} />
          <NetImage url={`${svc}/article/img/broken.png`} width={80} height={60} fit="fill" />
          <NetImage url="" width={80} height={60} fit="fill" />
          <NetImage url={`${svc}/article/img/157.svg`} />
        </div>
        <div style={heading}>无跨域头的图片服务器</div>
        <div data-testid="cdn-images" style={{ display: 'flex', gap: 10, padding: 15, alignItems: 'flex-start' }}>
          <NetImage url={`${svc}/cdn/img/1.svg`} width={80} height={60} fit="fill" headers={{ Accept: 'application/vnd.quorv.app+json' }} />
          <NetImage url={`${svc}/cdn/img/2.svg`} width={80} height={60} fit="fill" headers={{ Authorization: 'Bearer picture' }} />
          <NetImage url={`${svc}/article/img/4.svg`} width={80} height={60} fit="fill" headers={{ Authorization: 'Bearer picture' }} />
        </div>
        <div style={heading}>加载中</div>
        <div data-testid="loader" style={{ padding: '10px 0' }}>
          <LoadingWidget size={28} />
        </div>
        <div style={heading}>骨架屏</div>
        <SlowList />
        <div data-testid="skeleton-kinds">
          <div style={{ height: 48 }}>
            <TabSkeletonList itemCount={10} />
          </div>
          <div style={{ height: 200 }}>
            <SkeletonList itemCount={1} itemBuilder={() => <NewsBannerSkeleton />} />
          </div>
          <div style={{ height: 160 }}>
            <SkeletonList itemCount={3} itemBuilder={() => <RankSkeletonItem />} />
          </div>
          <SliverSkeletonList itemBuilder={() => <NoteSkeletonItem />} />
        </div>
        <div style={heading}>进度条</div>
        <div data-testid="bars" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 0 10px 7px' }}>
          <CupertinoProgressBar testKey="bar-0" value={0} trackColor={0xffeeeeee} valueColor={0xffdeb289} />
          <CupertinoProgressBar testKey="bar-426" value={0.426} trackColor={0xffeeeeee} valueColor={0xffdeb289} />
          <CupertinoProgressBar testKey="bar-1" value={1} trackColor={0xffeeeeee} valueColor={0xffdeb289} />
          <CupertinoProgressBar testKey="bar-rtl" value={0.25} trackColor={0xffeeeeee} valueColor={0xffdeb289} dir="rtl" />
          <div style={{ width: 360 }}>
            <CupertinoProgressBar testKey="bar-360" value={0.5} trackColor={0xffeeeeee} valueColor={0xffdeb289} style={{ width: '100%', maxWidth: 'none' }} />
          </div>
        </div>
        <div style={heading}>标签下划线</div>
        <Tabs />
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}

/**
 * Holds no state itself: the loaded rows and the selected tab live in the mounted components, so a
 * new mount starts with the skeleton and the first tab.
 */
export class WebAndImagesDevPage implements Page {
  render(): ReactNode {
    return <WebAndImages />;
  }
}
