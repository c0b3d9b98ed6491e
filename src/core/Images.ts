/*
 * Gives the app's bundled pictures typed names, so that screens refer to a member instead of a
 * file path. The bundler resolves each `require` when it builds, which is why every path is a
 * literal: one put together at run time could not be found. A file that is moved or renamed must
 * therefore be changed here too, or the bundle fails.
 */
import type { ImageSourcePropType } from 'react-native';

/** The app's image catalogue; every member names one bundled file. */
export class Images {
  /**
   * This and the next four members each have a plain counterpart further down, such as `learn` for
   * `learn_filled`, drawn from a separate file. The annotation gives the result of `require` a
   * type that an Image's `source` accepts.
   */
  static readonly learn_filled: ImageSourcePropType = require('../icons/learnfilled.png');
  static readonly news_filled: ImageSourcePropType = require('../icons/newspaperfilled.png');
  static readonly events_filled: ImageSourcePropType = require('../icons/eventfilled.png');
  static readonly profile_filled: ImageSourcePropType = require('../icons/userfilled.png');
  static readonly more_filled: ImageSourcePropType = require('../icons/morefilled.png');
  static readonly LOGO: ImageSourcePropType = require('../icons/logo1.png');
  /**
   * The receipt ticket draws this one in a 100 by 100 box, so a new spelling of the name has to be
   * made there as well.
   */
  static readonly LGOG_low: ImageSourcePropType = require('../icons/logo_low_res.png');
  static readonly news: ImageSourcePropType = require('../icons/newspaper.png');
  static readonly events: ImageSourcePropType = require('../icons/event.png');
  static readonly profile: ImageSourcePropType = require('../icons/user.png');
  static readonly more: ImageSourcePropType = require('../icons/more.png');
  static readonly learn: ImageSourcePropType = require('../icons/learn.png');
  static readonly add: ImageSourcePropType = require('../icons/add.png');
  static readonly rightArrow: ImageSourcePropType = require('../icons/right-arrow.png');
  static readonly icon404: ImageSourcePropType = require('../icons/error-404.png');
  /**
   * The receipt ticket tints this icon black. A tint recolours every pixel that is not
   * transparent, so the file needs a transparent background or it would show as a solid square.
   */
  static readonly download: ImageSourcePropType = require('../icons/download.png');
  static readonly play: ImageSourcePropType = require('../icons/play.png');
  static readonly pause: ImageSourcePropType = require('../icons/pause.png');
  static readonly soundOn: ImageSourcePropType = require('../icons/soundOn.png');
  static readonly soundOff: ImageSourcePropType = require('../icons/soundOff.png');
  static readonly filter: ImageSourcePropType = require('../icons/filter.png');
  static readonly bell: ImageSourcePropType = require('../icons/bell.png');
  /**
   * Member and file names differ in places, here `notices` and notice.png, so look a file up
   * through its member.
   */
  static readonly notices: ImageSourcePropType = require('../icons/notice.png');
  static readonly books: ImageSourcePropType = require('../icons/book.png');
  static readonly notes: ImageSourcePropType = require('../icons/notes.png');
  static readonly aboutUs: ImageSourcePropType = require('../icons/about.png');
  static readonly committee: ImageSourcePropType = require('../icons/committee.png');
  static readonly co_committee: ImageSourcePropType = require('../icons/co-committee.png');
  static readonly lock: ImageSourcePropType = require('../icons/lock.png');
  static readonly bookBank: ImageSourcePropType = require('../icons/book_bank.png');
  static readonly component: ImageSourcePropType = require('../icons/component.png');
  static readonly sponsors: ImageSourcePropType = require('../icons/sponsor.png');
  static readonly mail: ImageSourcePropType = require('../icons/mail.png');
  static readonly box: ImageSourcePropType = require('../icons/box.png');
}

/** The profile card's background, the one picture outside the catalogue. */
export const profileBackground: ImageSourcePropType = require('../Images/profile-bg.jpg');
