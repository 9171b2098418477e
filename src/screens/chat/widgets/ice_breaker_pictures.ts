import type { IceBreakerCategory } from '../../../models/ice_breaker';

import randomQuestionPicture from '../../../../assets/images/random_question.png';
import truthOrDarePicture from '../../../../assets/images/truth_or_dare.png';
import wouldYouRatherPicture from '../../../../assets/images/would_you_rather.png';

/** Each category's picture (it carries the category's title), in the order the categories are offered. */
export const iceBreakerPictures: Readonly<Record<IceBreakerCategory, number>> = {
  randomQuestion: randomQuestionPicture,
  wouldYouRather: wouldYouRatherPicture,
  truthOrDare: truthOrDarePicture,
};
