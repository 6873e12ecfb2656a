import {
  Component,
  useCallback,
  useId,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { Argb } from '../../core/definition/records';
import { IconButton } from '../../core/frame/icon-button';
import { useNavigator } from '../../core/navigation/navigator-view';
import { useTexts } from '../../core/texts/use-texts';
import { cssColor } from '../../core/theme/colors';
import { resolveFont } from '../../core/theme/fonts';
import { MaterialIcon, materialIcon } from '../../core/theme/icons';
import { textStyleCss } from '../../core/theme/theme-vars';
import { usePlatform } from '../../platform/react';
import { assetOfAddress } from '../../platform/web-view';
import type { GamificationBannerData, GamificationConfig, GamificationIconData } from './config';
import type { GamificationController } from './controller';
import { openGamificationWebDialog } from './web-dialog';
import './promotion.css';

/** A text style of the promotion as inline CSS, its family from the app's font catalogue. */
const textCss = (family: string, fontSize: number, fontWeight: number, color: Argb): CSSProperties =>
  textStyleCss(resolveFont(family, { fontSize, fontWeight, color }));

function GamificationBannerCard({
  data,
  onClose,
  onOpen,
}: {
  data: GamificationBannerData;
  /** The close button. */
  onClose: () => void;
  /** The button: the banner's page is to open. */
  onOpen: () => void;
}) {
  const titleId = useId();
  const text = useTexts();
  const titleStyle = textCss(data.titleFonts, data.titleSize, 700, data.titleColor);
  const textStyle = textCss(data.textFonts, data.textSize, 400, data.textColor);
  const buttonStyle = textCss(data.textFonts, data.textSize, 600, data.buttonTextColor);
  return (
    <section
      className="promo-banner"
      aria-labelledby={titleId}
      style={{ backgroundColor: cssColor(data.themeColor) }}
    >
      <div className="promo-banner-top">
        <h2 id={titleId} className="promo-banner-title" style={titleStyle}>
          {data.title}
        </h2>
        <IconButton label={text('promotion.close')} onClick={onClose}>
          <MaterialIcon codePoint={materialIcon.close} color="#000" size={24} />
        </IconButton>
      </div>
      <p className="promo-banner-text" style={textStyle}>
        {data.text}
      </p>
      <button
        type="button"
        className="promo-banner-button"
        style={{ ...buttonStyle, backgroundColor: cssColor(data.buttonColor) }}
        onClick={onOpen}
      >
        {data.buttonText}
      </button>
    </section>
  );
}

/** The address a picture loads from: a packaged file's, or the address itself. */
function useImageSource(url: string): string {
  const { assets } = usePlatform();
  const asset = assetOfAddress(url);
  return asset === null ? url : assets.url(asset);
}

/** The picture drawn in one colour where it is not transparent. */
function TintedPicture({ url, color }: { url: string; color: Argb }) {
  const filterId = `promo-tint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const src = useImageSource(url);
  return (
    <>
      <svg className="promo-tint-filter" width="0" height="0" aria-hidden="true" focusable="false">
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feFlood floodColor={cssColor(color)} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <img
        className="promo-icon-picture"
        src={src}
        alt=""
        width={50}
        height={50}
        style={{ filter: `url(#${filterId})` }}
      />
    </>
  );
}

function GamificationIconBadge({
  data,
  onOpen,
}: {
  data: GamificationIconData;
  /** A tap on the round icon: the icon's page is to open. */
  onOpen: () => void;
}) {
  const titleId = useId();
  const theme = cssColor(data.themeColor);
  const icon = (
    <button
      key="icon"
      type="button"
      className="promo-round-icon"
      aria-labelledby={titleId}
      style={{ backgroundColor: theme }}
      onClick={onOpen}
    >
      <span
        className="promo-round-icon-inner"
        style={{ backgroundColor: theme, borderColor: cssColor(data.iconColor) }}
      >
        <TintedPicture url={data.imageUrl} color={data.iconColor} />
      </span>
    </button>
  );
  const bubble = (
    <div key="bubble" className={`promo-bubble promo-bubble-${data.location}`} data-pointer={data.location}>
      <p
        id={titleId}
        className="promo-bubble-title"
        style={textCss(data.titleFonts, data.titleSize, 700, data.titleColor)}
      >
        {data.title}
      </p>
    </div>
  );
  return (
    <div className="promo-icon-row" data-location={data.location}>
      {data.location === 'left' ? [icon, bubble] : [bubble, icon]}
    </div>
  );
}

/**
 * Shows nothing in place of a promotion that cannot be drawn (a font family the app does not
 * have), and reports why; the screen under it carries on.
 */
class PromotionBoundary extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function Promotion({
  config,
  controller,
}: {
  config: GamificationConfig;
  controller: GamificationController;
}) {
  const navigator = useNavigator();
  const open = (url: string, title: string) => {
    controller.hide();
    openGamificationWebDialog(navigator, { url, title });
  };
  if (config.type === 'banner') {
    const { data } = config;
    return (
      <div className="promo-banner-area">
        <GamificationBannerCard
          data={data}
          onClose={() => controller.hide()}
          onOpen={() => open(data.url, data.title)}
        />
      </div>
    );
  }
  const { data } = config;
  return (
    <div className="promo-icon-area">
      <GamificationIconBadge data={data} onOpen={() => open(data.url, data.title)} />
    </div>
  );
}

/**
 * The promotion over the body of the screen of `route`, when it is enabled and lists the route.
 * Elsewhere it renders nothing and wakes only when its own answer would change.
 */
export function GamificationOverlay({
  route,
  controller,
}: {
  route: string;
  controller: GamificationController;
}) {
  const { errors } = usePlatform();
  const shown = useSyncExternalStore(
    controller.subscribe,
    useCallback(() => controller.promotionOn(route), [controller, route]),
  );
  if (!shown) return null;
  return (
    <PromotionBoundary key={shownKey(shown)} onError={(error) => errors.report(error)}>
      <Promotion config={shown} controller={controller} />
    </PromotionBoundary>
  );
}

/** A new configuration draws afresh, past an earlier one that failed. */
const keys = new WeakMap<GamificationConfig, number>();
let lastKey = 0;
function shownKey(config: GamificationConfig): number {
  let key = keys.get(config);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(config, key);
  }
  return key;
}
