// Every picture but the video thumbnails, drawn as SVG.
import { eventBanners, newsBanners, textbookPicture } from './banners.mjs';
import { coursePictures } from './coursePictures.mjs';
import { sponsorLogos } from './sponsorLogos.mjs';

export function makePictures() {
  eventBanners();
  newsBanners();
  coursePictures();
  sponsorLogos();
  textbookPicture();
}
