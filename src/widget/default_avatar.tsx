/*
 * Draws the bundled picture with one dp(60) result for both sides, so the 50% radius gives a
 * circle and `cover` crops instead of stretching.
 */
import type { ReactNode } from 'react';
import avatar from '../assets/res/img_default_avatar.png';
import { dp } from '../utils/size_ext';

/** The circular default avatar picture, 60 x 60 design points. */
export function DefaultAvatar(): ReactNode {
  const s = dp(60);
  return <img className="default-avatar" src={avatar} alt="" draggable={false} style={{ width: s, height: s, borderRadius: '50%', objectFit: 'cover', display: 'block', flex: 'none' }} />;
}
