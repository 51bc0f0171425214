import { APP_PLATFORM } from '#/app/constant/platform';
import { keepEarly } from '#/app/state_bloc/early_answers';
import { crmBos } from '#/crm_bos/crm_bos';

// The home's banners are its largest picture and the same for everyone signed in: start-up asks for
// them with its first requests and fetches the first picture the moment its address is known, before
// the home is drawn.

/** The banners are published for this city, whatever the project's city. */
const BANNER_CITY = 148;

/** The key the home's banner loader takes the early answer under. */
export const EARLY_BANNERS = 'carousels';

export const requestBanners = () =>
  crmBos().getCarouselApi().pageUsingGET({ active: true, cityId: BANNER_CITY, systemPlatform: APP_PLATFORM });

/** Asks for the banners now and fetches the first one's picture as soon as the answer names it. */
export function askBannersEarly(): void {
  keepEarly(EARLY_BANNERS, requestBanners()).then(
    ({ data }) => preloadPicture(data[0]?.bannerImage),
    () => {},
  );
}

/** Fetches a picture the page is about to show, ahead of the page and at high priority. */
function preloadPicture(url: string | null | undefined): void {
  if (url === null || url === undefined || url === '') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
}
