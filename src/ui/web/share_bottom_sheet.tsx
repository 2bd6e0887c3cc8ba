import type { ReactNode } from 'react';
import { ShareEnum } from '../../common/share_enum';
import { colorCss, textStyleCss } from '../../theme/style_css';
import { dp, ScreenUtil } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { ClickWidget } from '../../widget/click_widget';
import { OverlayManager } from '../../widget/overlay_manager';
import './share_bottom_sheet.css';

export const SHARE_TAG = 'share';

export interface ShareBottomSheetProps {
  onCancel: () => void;
  onSelect: (target: ShareEnum) => void;
}

/** The share sheet: the four targets and the cancel strip. */
export function ShareBottomSheet({ onCancel, onSelect }: ShareBottomSheetProps): ReactNode {
  return (
    <div className="share-sheet" data-testid="share-sheet" style={{ backgroundColor: colorCss(ColorUtils.blockPrimary) }}>
      <div className="share-sheet__prompt" style={textStyleCss({ color: ColorUtils.description, fontSize: 16 })}>
        请选择分享到的平台
      </div>
      <div className="share-sheet__targets">
        {ShareEnum.values.map((t) => (
          <ClickWidget
            key={t.name}
            className="share-sheet__target"
            data-testid={`share-${t.name}`}
            onTap={() => {
              OverlayManager.instance.dismissDialog(SHARE_TAG);
              onSelect(t);
            }}
          >
            <div className="share-sheet__tile" style={{ backgroundColor: colorCss(ColorUtils.bg) }}>
              <img src={t.icon} alt="" draggable={false} style={{ width: dp(40), height: dp(40) }} />
            </div>
            <span style={{ fontSize: 13 }}>{t.label}</span>
          </ClickWidget>
        ))}
      </div>
      <div
        className="share-sheet__cancel"
        data-testid="share-cancel"
        role="button"
        style={{ backgroundColor: colorCss(ColorUtils.bg), paddingBottom: 14 + ScreenUtil.bottomInset, fontSize: 16 }}
        onClick={onCancel}
      >
        取消分享
      </div>
    </div>
  );
}
