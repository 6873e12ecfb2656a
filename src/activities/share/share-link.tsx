import { useRef, type CSSProperties } from 'react';
import { IconButton } from '../../core/frame/icon-button';
import { useTexts, type TextOf } from '../../core/texts/use-texts';
import { MaterialIcon, materialIcon } from '../../core/theme/icons';
import type { DeviceInfo } from '../../platform/device';
import { usePlatform } from '../../platform/react';
import type { ShareRequest, ShareSheet } from '../../platform/share';
import './share-button.css';

/**
 * Opens the share sheet for `text`, with the app's default subject when none is given. On iOS the
 * sheet is a popover that points at the view that asked, so the anchor's rectangle goes with the
 * request; elsewhere it is not needed.
 */
export function shareLink(
  share: ShareSheet,
  device: Pick<DeviceInfo, 'os'>,
  texts: TextOf,
  text: string,
  anchor: Element | null,
  subject: string = texts('share.subject'),
): Promise<void> {
  const notices = { copied: texts('share.copied'), notCopied: texts('share.notCopied') };
  const request: ShareRequest = { text, subject, notices };
  if (device.os !== 'ios' || !anchor) return share.share(request);
  const { x, y, width, height } = anchor.getBoundingClientRect();
  return share.share({ ...request, anchor: { x, y, width, height } });
}

export interface ShareButtonProps {
  readonly url: string;
  /** The subject line; the app's default subject when absent. */
  readonly subject?: string;
  /** Any CSS colour, for the glyph; the surrounding text colour (the app bar's icons) when absent. */
  readonly color?: string;
  /** Between the button's edge and the glyph, in CSS pixels. */
  readonly padding: number;
  /** Where the glyph sits across the button; centred when absent. */
  readonly align?: 'start' | 'center' | 'end';
}

/** A round button that shares `url` through the phone's share sheet. */
export function ShareButton({ url, subject, color, padding, align = 'center' }: ShareButtonProps) {
  const platform = usePlatform();
  const texts = useTexts();
  const holder = useRef<HTMLSpanElement>(null);
  const onClick = () => {
    const button = holder.current?.querySelector('button') ?? null;
    shareLink(platform.share, platform.device, texts, url, button, subject).catch((error: unknown) =>
      platform.errors.report(error),
    );
  };
  const style = {
    '--share-button-padding': `${padding}px`,
    '--share-button-align': align,
  } as CSSProperties;
  return (
    <span ref={holder} className="share-button" style={style}>
      <IconButton label={texts('share.button')} onClick={onClick}>
        <MaterialIcon codePoint={materialIcon.share} color={color} />
      </IconButton>
    </span>
  );
}
