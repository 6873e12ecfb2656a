/*
 * Tests sharing from both ends: clicks on a rendered `ShareButton`, and direct calls to
 * `shareLink`. A fake share sheet records each request, so the assertions compare what would reach
 * the phone, while the fake device selects the operating system. Setting `failure` on the sheet
 * makes a share reject, which shows who deals with the error: the button reports it, the function
 * passes it on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { OperatingSystem } from '../../platform/device';
import { FakeDevice } from '../../platform/device/fake';
import { createFakePlatform } from '../../platform/fake';
import { PlatformProvider } from '../../platform/react';
import { FakeShareSheet } from '../../platform/share/fake';
import { englishTexts } from '../../core/texts/tables';
import { textsOf } from '../../core/texts/texts';
import { TextsProvider } from '../../core/texts/use-texts';
import { ShareButton, shareLink } from './share-link';

const rect = { x: 300, y: 24, width: 48, height: 48 };
const notices = { copied: 'Link copied', notCopied: 'Could not share the link' };
const english = textsOf(englishTexts);

function renderButton(os: OperatingSystem, props: { subject?: string } = {}) {
  const share = new FakeShareSheet();
  // The sheet is created here and put over the platform's own, so the test can read its requests
  // and set its failure with the fake's type.
  const platform = { ...createFakePlatform({ device: new FakeDevice(os) }), share };
  render(
    <PlatformProvider platform={platform}>
      <TextsProvider texts={englishTexts}>
        <ShareButton url="https://example.org/page" color="#fff" padding={8} {...props} />
      </TextsProvider>
    </PlatformProvider>,
  );
  const button = screen.getByRole('button', { name: 'Share' });
  // The stub gives the anchor known numbers. It works because the component looks up this same
  // button element at click time; `toJSON` never reaches the request, as only the four
  // measurements are copied.
  vi.spyOn(button, 'getBoundingClientRect').mockReturnValue({ ...rect, toJSON: () => rect } as DOMRect);
  return { share, platform, button };
}

describe('share button', () => {
  it('is a button named and titled "Share" showing the share glyph', () => {
    const { button } = renderButton('android');
    expect(button).toHaveAttribute('title', 'Share');
    expect(button.querySelector('[aria-hidden="true"]')).toHaveTextContent(String.fromCodePoint(0xe80d));
  });

  it.each([
    { os: 'ios', anchor: rect },
    { os: 'android', anchor: undefined },
    { os: 'web', anchor: undefined },
  ] as const)('on $os shares the link with anchor $anchor', ({ os, anchor }) => {
    const { share, button } = renderButton(os);
    fireEvent.click(button);
    expect(share.requests).toEqual([
      { text: 'https://example.org/page', subject: 'Shared link', notices, anchor },
    ]);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect('anchor' in share.requests[0]!).toBe(anchor !== undefined);
  });

  it('passes the subject it is given', () => {
    const { share, button } = renderButton('web', { subject: 'Mira esto' });
    fireEvent.click(button);
    expect(share.requests[0]?.subject).toBe('Mira esto');
  });

  it('reports a share that fails to the global error handler', async () => {
    const { share, platform, button } = renderButton('android');
    const failure = new Error('no share target');
    share.failure = failure;
    fireEvent.click(button);
    // The click handler returns before the rejected promise is caught, so the report has to be
    // waited for.
    await waitFor(() => expect(platform.errors.reported).toEqual([failure]));
  });
});

describe('shareLink', () => {
  it('sends no anchor on iOS when there is no view to point at, and lets a failure through', async () => {
    const share = new FakeShareSheet();
    // With a null anchor even iOS takes the plain path, and leaving out the subject brings in the
    // default text.
    await shareLink(share, { os: 'ios' }, english, 'hola', null);
    expect(share.requests).toEqual([{ text: 'hola', subject: 'Shared link', notices }]);
    share.failure = new Error('refused');
    // `shareLink` catches nothing itself; each caller must handle the rejection.
    await expect(shareLink(share, { os: 'ios' }, english, 'hola', null)).rejects.toThrow('refused');
  });
});
