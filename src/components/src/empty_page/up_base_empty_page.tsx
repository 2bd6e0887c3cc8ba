import { useState, type ReactNode } from 'react';
import lightPicture from '../../../assets/asserts/images/up_base_icon_empty_page.svg';
import darkPicture from '../../../assets/asserts/images/up_base_icon_empty_page_black.svg';
import { UPSetting } from '../../up_setting';
import './up_base_empty_page.css';

export enum EmptyPageMode {
  empty = 'empty',
}

export interface UpBaseEmptyPageProps {
  /** First line. */
  des?: string;
  /** Second line. */
  twoDes?: string;
  mode: EmptyPageMode;
}

/** Mode text of the kit: "Light" until it is first set. */
function themeModeText(): string {
  return UPSetting.mode ?? 'Light';
}

/** Only the exact text "Light" picks the light picture. */
export function loadResourceLight(modeText: string = themeModeText()): string {
  return modeText === 'Light' ? lightPicture : darkPicture;
}

/**
 * Colour of both text lines ("empty_page_two_des_color"): white until the
 * kit's mode is set, as every kit colour is.
 */
export function emptyPageTextColor(): string {
  switch (UPSetting.mode) {
    case 'Light':
      return '#7D8283';
    case 'Dark':
      return '#8F8F8F';
    default:
      return '#FFFFFF';
  }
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
