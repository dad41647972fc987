import type { ImageSourcePropType } from 'react-native';

import { images } from '../../data/images';
import type { Size } from '../../platform/metrics';

/** The explanation pictures are 1080 × 1234: this many times as tall as they are wide. */
const PICTURE_RATIO = 1.143;
/** Room the pagination bar keeps under an explanation page. */
const BAR_ROOM = 64;

export interface WizardSizes {
  /** The first page's picture: a squarer one for squarer windows. */
  splash: ImageSourcePropType;
  pictureHeight: number;
  textHeight: number;
  /** Under the explanation picture, on windows tall enough to spare it. */
  gap: number;
}

export function wizardSizes({ width, height }: Size): WizardSizes {
  const aspect = height / width;
  const pictureHeight = PICTURE_RATIO * width;
  return {
    splash: aspect < 1.4 ? images.wizardSquare : images.wizard1,
    pictureHeight,
    textHeight: height - pictureHeight - BAR_ROOM,
    gap: aspect > 1.7 ? 25 : 0,
  };
}
