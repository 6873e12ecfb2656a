import type { DiagnosticsJournal } from '../../platform/diagnostics';
import { unavailableDiagnostics } from '../../platform/diagnostics/unavailable';
import type { HttpResponse } from '../../platform/http';
import type { GamificationHttpClient, GamificationRequest } from './repository';
import type { PreviewPromotion } from '../../platform/preview/settings';

/**
 * The picture the canned icon shows: a star of the runtime's own (64 × 64, white on clear, tinted
 * by the icon), so that it shows whatever files the app ships.
 */
export const placeholderPicture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAEAAAABAAgMAAADXB5lNAAAADFBMVEVMaXH///////////8/u4fCAAAABHRSTlMA/6dKekTQ1wAAAAlwSFlzAAALEwAACxMBAJqcGAAAAPFJREFUOMvNkr0RgkAQRvkZAsbBjLECSiAwUUsw8EMGDSzAgBJo4kowsAcDitDcxD7kWLi9WzR1/AJu7g3svN3F836ZsBUgaARIagHikwDRVoCsFCDdCaAKAQDhBbhmPrBxvQDXLAZcsxw4ul6Aa/YA9vZ9pYDiZq7rK/pUhMILTKqWJDm9bsp3ajliQFMKGAz9qPFesCal5M4oY3+miFmWckuYIqU9HruEsW/sJeh48g1eRCA/mQDfae0TSAjU38HEtAOFskE31fNynOiw6ja0153rznMLZFoysOaRHfTzxSDtDeb8qy7ouBvwpGPm/XPeOQ9lfA/XKN8AAAAASUVORK5CYII=';
/** The pages the canned promotions open; the host name is reserved and never resolves. */
const placeholderBannerPage = 'https://promo.veloria.invalid/banner.html';
const placeholderIconPage = 'https://promo.veloria.invalid/icon.html';

/** The canned banner configuration, its keys in their order on the wire. */
export const cannedBanner = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: placeholderBannerPage,
  isEnabled: true,
  activityPaths: [] as string[],
};

/** The canned icon configuration. */
export const cannedIcon = {
  type: 'icon',
  title: 'Title',
  imageUrl: placeholderPicture,
  location: 'left' as 'left' | 'right',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: placeholderIconPage,
  activityPaths: ['/audioPlayer'],
};

/**
 * A promotion to preview in place of the canned answer (the preview settings' `promo`): the canned
 * configuration of that type, (for an icon) on that side, shown on the one route.
 */
export type GamificationPreview = PreviewPromotion;

function previewed(preview: GamificationPreview): object {
  if (preview.type === 'banner') return { ...cannedBanner, activityPaths: [preview.route] };
  return { ...cannedIcon, location: preview.location ?? 'left', activityPaths: [preview.route] };
}

const encoder = new TextEncoder();
const answer = (status: number, body: string, contentType: string | null = null): HttpResponse => ({
  status,
  body: encoder.encode(body),
  contentType,
});
const json = (config: object) => answer(200, JSON.stringify(config), 'application/json');

/**
 * The promotion's server, in the app: it answers from canned configurations and nothing leaves
 * the device. A request needs the "uuid", "projectId" and "packageName" headers. Each answer goes
 * to the diagnostics journal, the one sign from outside that a fetch took place.
 */
export class LocalGamificationResponder implements GamificationHttpClient {
  constructor(
    private readonly preview: GamificationPreview | null = null,
    private readonly journal: DiagnosticsJournal = unavailableDiagnostics,
  ) {}

  async get(request: GamificationRequest): Promise<HttpResponse> {
    const response = this.respond(request);
    this.journal.record('promotion', 'answer', [request.url, response.status]);
    return response;
  }

  private respond({ url, headers }: GamificationRequest): HttpResponse {
    if (!['uuid', 'projectId', 'packageName'].every((name) => Object.hasOwn(headers, name))) {
      return answer(400, 'Headers are not found');
    }
    const banner = url.includes('/gamification_banner');
    if (!banner && !url.includes('/gamification_icon')) return answer(404, 'Not found');
    if (this.preview) return json(previewed(this.preview));
    return json(banner ? cannedBanner : cannedIcon);
  }
}
