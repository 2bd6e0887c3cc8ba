/** Test-only page: the kit's empty views, switch, checkbox, sticky headers, calendar and clock. */
import { useEffect, useState, type ReactNode } from 'react';
import noData from '../assets/images/no_data.svg';
import { UPBaseCheckbox } from '../components/src/checkbox/up_base_checkbox';
import { EmptyPageMode, UpBaseEmptyPage } from '../components/src/empty_page/up_base_empty_page';
import { UpBaseSwitchWidget } from '../components/src/switch/up_base_switch';
import type { Page } from '../platform/navigator';
import { appNavigator } from '../routes/app_navigator';
import { AppRoutes } from '../routes/app_routes';
import { showUpdateDialog } from '../ui/update/update_entry';
import { EngineerUtils } from '../widget/engineer_mode/engineer_utils';
import { CalendarView, DisplayMode, SelectMode } from '../widget/calendar_view';
import { EmptyContainer } from '../widget/empty_widget';
import { QuilletAnalogClock } from '../widget/quillet_analog_clock';
import { DefaultStickyHeaderController, SliverStickyHeader, useStickyHeaderController } from '../widget/sliver_sticky_header';

/**
 * Sunday comes first, the same order as `Date.getDay()`, where 0 is Sunday.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * The switch is controlled: it shows `on`, and a tap comes back through `setOn`. The state lives
 * in this row, so a toggle does not render the rest of the page again. The checkbox is given a
 * fixed `selected` value and no change handler.
 */
function SwitchRow(): ReactNode {
  const [on, setOn] = useState(true);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 15px' }}>
      <span>默认地址</span>
      <UpBaseSwitchWidget testId="kit-switch" label="默认地址" value={on} activeColor="#4DB87F" onChanged={setOn} />
      <UPBaseCheckbox label="记住我" selected={false} labelStyle={{ fontSize: 14, color: '#0D0E0E' }} />
    </div>
  );
}

/**
 * Puts the sticky header controller's scroll offset into the DOM, where a screen test can read it.
 * It must be rendered inside DefaultStickyHeaderController to find that controller through the
 * hook.
 */
function ControllerReadout(): ReactNode {
  const c = useStickyHeaderController();
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    // Without a controller there is nothing to listen to, and the readout stays at 0.
    if (!c) return;
    // The offset is read from the controller at each notification. The listener is kept in a
    // constant because `removeListener` needs the same function that was added.
    const l = () => setOffset(c.stickyHeaderScrollOffset);
    c.addListener(l);
    return () => c.removeListener(l);
  }, [c]);
  // Hidden from view but still in the document, so its text can be found by test id without
  // changing the layout.
  return <div data-testid="sticky-offset" style={{ display: 'none' }}>{offset}</div>;
}

/**
 * Three day sections in a scroller 220 pixels high. Each has a 30 pixel header and five rows of at
 * least 44, so 250 or more, and the content of at least 750 always overflows and headers can pin.
 * The builder exposes its state as `data-pinned` and `data-fraction` besides changing colours. The
 * readout sits outside the scroller but under the same controller.
 */
function StickyDays(): ReactNode {
  const days = ['2025-03-03', '2025-03-02', '2025-03-01'];
  return (
    <DefaultStickyHeaderController>
      <ControllerReadout />
      <div data-testid="sticky-scroll" style={{ height: 220, overflowY: 'auto', background: '#F4F5F5' }}>
        {days.map((d) => (
          <SliverStickyHeader
            key={d}
            builder={(s) => (
              <div
                data-testid={`sticky-${d}`}
                data-pinned={s.isPinned}
                data-fraction={s.scrollPercentage}
                style={{ height: 30, lineHeight: '30px', padding: '0 15px', background: s.isPinned ? '#0D0E0E' : '#E1E5E5', color: s.isPinned ? '#FFFFFF' : '#0D0E0E' }}
              >
                {d}
              </div>
            )}
          >
            {Array.from({ length: 5 }, (_, i) => (
              <div key={i} style={{ height: 44, lineHeight: '44px', padding: '0 15px', borderBottom: '1px solid #E9ECEC', background: '#FFFFFF' }}>
                记录 {i + 1}
              </div>
            ))}
          </SliverStickyHeader>
        ))}
      </div>
    </DefaultStickyHeaderController>
  );
}

const devButton = { padding: '4px 8px', border: '1px solid #E1E5E5', borderRadius: 4, background: '#F4F5F5', fontSize: 12 } as const;

/**
 * Lays out the widgets in one full-height scroller; the sticky list inside has its own. Months in
 * `Date` count from 0, so the calendar runs from 1 January 2000 to 1 January 2050, and it starts
 * on the current day, which a test must allow for. Taps on the engineer spot go to the shared
 * EngineerUtils instance, which is handed the navigation as a callback. The promises of the push
 * and of the update dialog are not awaited.
 */
function KitViews(): ReactNode {
  return (
    <div data-testid="kit-views" style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 15 }}>
        <QuilletAnalogClock />
        {/* the spot that ten quick taps turn into the developer page */}
        <span data-testid="engineer-spot" style={{ fontSize: 16 }} onClick={() => EngineerUtils.instance.fastClick(() => void appNavigator().push(AppRoutes.engineerMode))}>
          时间银行
        </span>
        <button type="button" style={devButton} data-testid="dev-show-update" onClick={() => void showUpdateDialog()}>
          更新对话框
        </button>
      </div>
      <CalendarView
        displayMode={DisplayMode.month}
        backgroundColor="#FFFFFF"
        selectMode={SelectMode.single}
        minDate={new Date(2000, 0, 1)}
        maxDate={new Date(2050, 0, 1)}
        weekNames={WEEK}
        initialDate={new Date()}
        onSingleDateSelected={() => {}}
      />
      <SwitchRow />
      <StickyDays />
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1 }}>
          <UpBaseEmptyPage mode={EmptyPageMode.empty} twoDes="暂无数据" />
        </div>
        <div style={{ flex: 1, height: 200 }}>
          <EmptyContainer backgroundColor="#F4F5F5" image={<img src={noData} width={120} height={100} alt="" />} text="暂无新闻数据" />
        </div>
      </div>
    </div>
  );
}

/**
 * The class the navigator shows; `devPageDefs` imports this module on demand and creates it by
 * this exported name. It holds no state itself: what changes lives in the components under
 * `KitViews`.
 */
export class KitViewsPage implements Page {
  render(): ReactNode {
    return <KitViews />;
  }
}
