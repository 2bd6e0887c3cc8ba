/*
 * Holds the guide's position as a zero-based index into a fixed list of pictures.
 */
import guide1 from '../../assets/images/img_guide_1.svg';
import guide2 from '../../assets/images/img_guide_2.svg';
import guide3 from '../../assets/images/img_guide_3.svg';
import guide4 from '../../assets/images/img_guide_4.svg';
import guide5 from '../../assets/images/img_guide_5.svg';
import guide6 from '../../assets/images/img_guide_6.svg';

export class GuideState {
  /** The picture shown. */
  index = 0;
  /**
   * Display order; the logic derives the last step from the length.
   */
  readonly pictures: readonly string[] = [guide1, guide2, guide3, guide4, guide5, guide6];
}
