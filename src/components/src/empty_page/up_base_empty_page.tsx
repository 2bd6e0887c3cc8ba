import { useState, type ReactNode } from 'react';
import lightPicture from '../../../assets/asserts/images/up_base_icon_empty_page.svg';
import darkPicture from '../../../assets/asserts/images/up_base_icon_empty_page_black.svg';
import { colorCss } from '../../../theme/style_css';
import { EmptyPageMode } from '../../up_enum';
import { UPSetting } from '../../up_setting';
// the colour tables the lookups read
import '../../up_color';
import './up_base_empty_page.css';

export { EmptyPageMode };

export interface UpBaseEmptyPageProps {
  /** First line. */
  des?: string;
  /** Second line. */
  twoDes?: string;
  mode: EmptyPageMode;
}

/** Only the exact mode text "Light" (the kit's mode until it is set) picks the light picture. */
export function loadResourceLight(modeText: string = UPSetting.themeMode): string {
  return modeText === 'Light' ? lightPicture : darkPicture;
}

/** Both lines take "empty_page_two_des_color" (white until the kit's mode is set). */
export function emptyPageTextColor(): string {
  return colorCss(UPSetting.getColor('empty_page_two_des_color'));
}

function TopImg(): ReactNode {
  const src = loadResourceLight();
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  return (
    <div className="up-empty-page__img">
      {loaded !== src && <div className="up-empty-page__spinner" role="progressbar" />}
      <img
        src={src}
        width={104}
        height={104}
        alt=""
        draggable={false}
        style={loaded === src ? undefined : { position: 'absolute', opacity: 0 }}
        onLoad={() => setLoaded(src)}
      />
    </div>
  );
}

/** The kit's empty-list view: a picture and up to two lines under it. */
export function UpBaseEmptyPage({ des, twoDes }: UpBaseEmptyPageProps): ReactNode {
  const color = emptyPageTextColor();
  return (
    <div className="up-empty-page" data-testid="up-empty-page">
      <div className="up-empty-page__column">
        <TopImg />
        <div className="up-empty-page__des" style={{ color }}>
          {des ?? ''}
        </div>
        <div className="up-empty-page__two-des" style={{ color }}>
          {twoDes ?? ''}
        </div>
        {/* the empty mode has no button */}
        <div style={{ width: 0, height: 0 }} />
      </div>
    </div>
  );
}
