/*
 * Draws the update dialog and connects it to the app. UpdatePage renders UpdateWidget, which
 * builds one UpdateWidgetState from the given deps, or from appUpdateDeps, and keeps it attached
 * while mounted. The state runs the download and installation; ProgressBar and MainButton listen
 * to one id of it each, so a progress report needs no redraw of the button. Closing the dialog
 * detaches the state but does not stop a running download.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ChannelMethod } from '../../channel/channel_method';
import { UPHighLightBtn } from '../../components/src/buttons/up_high_light_btn';
import { upModalMessageBtn } from '../../components/src/modal/up_modal_dialog';
import { tr } from '../../i10n/translations';
import { useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { Plugins, storePageAddress } from '../../platform/host/plugins';
import { appNavigator } from '../../routes/app_navigator';
import { colorCss } from '../../theme/style_css';
import type { Color } from '../../theme/style_types';
import { CommonUtils } from '../../utils/common_utils';
import { FileDownLoadUtils } from '../../utils/file_download_utils';
import { PrintUtils, textOf } from '../../utils/print_utils';
import { dp, ScreenUtil } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { ClickWidget } from '../../widget/click_widget';
import { NumberProgress } from './number_progress';
import { UpdateStatus, UpdateWidgetState, type UpdateDeps } from './update_widget_state';
import './update_widget.css';

export { UpdateStatus };

/** Each swing of the two moving circles, one way. */
export const SWING_MS = 5000;
/** The swaying circle starts this long after the dialog opened. */
export const SWAY_DELAY_MS = 2500;
/**
 * Shares of the card's width, counted from its right edge: the swaying circle's centre starts at
 * 0.9 of the width and its travel of 0.05 takes it to 0.95.
 */
const SWAY_FROM = -0.1;
const SWAY_TO = -0.05;
/**
 * Only 12 % of the first value and the ratio of the two are used: the radius is 170 * 0.12 = 20.4,
 * and the scale 190 / 170, about 1.118, stands for a radius of 22.8.
 */
const BREATH_FROM = 170;
const BREATH_TO = 190;

/** What the dialog uses in the app. */
export function appUpdateDeps(): UpdateDeps {
  // Read once, when a dialog builds its state: both addresses are fixed for that dialog, while the
  // two button texts are functions and so are translated when a message is shown.
  return {
    downloads: FileDownLoadUtils,
    host: {
      installApk: (path) => ChannelMethod.installApk(path),
      isSamsung: () => ChannelMethod.isSamsung(),
      launchBrowser: () => ChannelMethod.launchBrowser(),
      async openUrl(url) {
        // A launch answered with false becomes a rejection, so that the caller's catch sees it
        // like any other failure.
        if (!(await Plugins.url.launch(url, true))) throw new Error(`Could not launch ${url}`);
      },
    },
    ui: {
      success: (t) => CommonUtils.success(t),
      error: (t) => CommonUtils.error(t),
      message: ({ title, message, cancelText, confirmText, onConfirm }) => {
        // Nothing waits for the modal to close; the user's choice comes back through onConfirm
        // alone.
        void upModalMessageBtn({ cancelText, content: message, confirmText, onConfirm, title });
      },
      cancelText: () => tr('cancel'),
      confirmText: () => tr('confirm'),
    },
    packageUrl: FileDownLoadUtils.packageUrl,
    storeUrl: storePageAddress(),
  };
}

/** A circle filled with a gradient of two colours from its top-left to its bottom-right, centred on (x, y). */
export function MyPainter({ radius, colors, x, y, style, className }: { radius: number; colors: readonly [Color, Color]; x: number; y: number; style?: CSSProperties; className?: string }): ReactNode {
  // The box starts one radius left of and above the centre: x 60 with radius 40 spans 20 to 100.
  // `style` is spread last, so a caller can override any of the values before it.
  return (
    <div
      className={className ? `my-painter ${className}` : 'my-painter'}
      style={{
        left: x - radius,
        top: y - radius,
        width: 2 * radius,
        height: 2 * radius,
        background: `linear-gradient(135deg, ${colorCss(colors[0])}, ${colorCss(colors[1])})`,
        ...style,
      }}
    />
  );
}

/**
 * Takes no room until the first progress report. A progress of -1 is a report too: the bar then
 * shows without a text.
 */
function ProgressBar({ state }: { state: UpdateWidgetState }): ReactNode {
  useLogic(state, ['progress']);
  if (state.progress === undefined) return null;
  return <NumberProgress value={state.progress} height={10} backgroundColor={colorCss(ColorUtils.hint)} valueColor={colorCss(ColorUtils.lightGreen)} textColor="#FFFFFF" textSize={8} margin={12} />;
}

/**
 * Label and enabled state both derive from the status, so listening to that one id keeps them in
 * step.
 */
function MainButton({ state, width }: { state: UpdateWidgetState; width: number }): ReactNode {
  useLogic(state, ['status']);
  return (
    <div data-testid="update-button" data-status={state.status}>
      <UPHighLightBtn
        label={state.buttonText}
        onTap={() => void state.onUpdate()}
        disable={!state.buttonEnabled}
        bgColor={ColorUtils.lightGreen}
        width={width}
        textStyle={{ color: ColorUtils.bg, fontSize: 16, fontWeight: 500 }}
      />
    </div>
  );
}

/** The dialog's view: a card offering the newer build, its download and its installation. */
export function UpdateWidget({ deps }: { deps?: () => UpdateDeps }): ReactNode {
  // The initialiser runs once per mounted dialog, so status and failure count survive redraws; a
  // state built in the body would start over each time.
  const [state] = useState(() => new UpdateWidgetState((deps ?? appUpdateDeps)()));
  // The cleanup must detach: it cancels a waiting store offer and keeps a download that ends later
  // from opening a message over another screen.
  useEffect(() => {
    state.attach();
    // asked on opening as well; the answer changes nothing here
    void state.deps.host.isSamsung().catch((e: unknown) => PrintUtils.d(() => textOf(e)));
    return () => state.detach();
  }, [state]);

  // A screen width of 0 falls back to the window's, or the card would have no width.
  const w = 0.8 * (ScreenUtil.width || window.innerWidth);
  const bg = ColorUtils.bg;
  const bgCss = colorCss(bg);
  // The background colour at alpha 0x66, which is 40 %. The mask drops the colour's own alpha
  // first. `>>> 0` keeps the result unsigned, which would matter from alpha 0x80 on, where the
  // shift sets the sign bit.
  const bg40 = colorCss(((0x66 << 24) | (bg & 0xffffff)) >>> 0);
  const pad = dp(16);
  const close = () => {
    const nav = appNavigator();
    // Nothing is popped when the navigator has no route to give up.
    if (nav.canPop) nav.pop();
  };
  // Positions follow the card's width: at 300 px the swaying circle is centred at 270 px with a
  // travel of 15 px, and the breathing one at 150 px, 3 px below the top.
  return (
    <div className="update-widget" data-testid="update-widget">
      <div className="update-widget__card" style={{ width: w, borderRadius: dp(16), background: bgCss }}>
        {/* what the frosted layer blurs: the three circles behind it */}
        <div className="update-widget__circles">
          <MyPainter radius={dp(40)} colors={[0x9920b370, 0x99009186]} x={dp(60)} y={dp(15)} />
          <MyPainter
            className="update-widget__sway"
            radius={dp(60)}
            colors={[0xff845ec2, 0xffd65db1]}
            x={w * (1 + SWAY_FROM)}
            y={dp(30)}
            style={{ '--sway-dx': `${w * (SWAY_TO - SWAY_FROM)}px`, animationDuration: `${SWING_MS}ms`, animationDelay: `${SWAY_DELAY_MS}ms` } as CSSProperties}
          />
          <MyPainter
            className="update-widget__breath"
            radius={BREATH_FROM * 0.12}
            colors={[0xfffd5e3d, 0xffc43990]}
            x={0.5 * w}
            y={0.01 * w}
            style={{ '--breath-scale': String(BREATH_TO / BREATH_FROM), animationDuration: `${SWING_MS}ms` } as CSSProperties}
          />
        </div>
        <div className="update-widget__frost" style={{ background: `linear-gradient(to bottom, transparent 0%, ${bg40} 45%, ${bgCss} 100%)` }} />
        <div className="update-widget__content" style={{ padding: `${dp(10)}px ${pad}px` }}>
          <div className="update-widget__title" style={{ color: colorCss(ColorUtils.title) }}>
            发现新版本
          </div>
          <div className="update-widget__log" style={{ color: colorCss(ColorUtils.title), opacity: 0.8 }}>
            {'更新日志:\n1.修复了一些已知问题\n2.用户体验优化'}
          </div>
          <ProgressBar state={state} />
          <MainButton state={state} width={w - 2 * pad} />
          <ClickWidget onTap={close} data-testid="update-later">
            <span className="update-widget__later" style={{ color: colorCss(ColorUtils.description) }}>
              下次再说
            </span>
          </ClickWidget>
        </div>
      </div>
    </div>
  );
}

/** The dialog as the page of its route. */
export class UpdatePage implements Page {
  /**
   * A factory and not a value, so the deps are built when the widget mounts and not when the page
   * object is made.
   */
  constructor(private readonly deps?: () => UpdateDeps) {}
  render(): ReactNode {
    return <UpdateWidget deps={this.deps} />;
  }
}
