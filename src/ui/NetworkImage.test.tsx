/*
 * Checks how a picture's phase follows its load and error events, and how the record of loaded
 * addresses carries over from one drawing, or from a preload, to the next. That record outlives a
 * component and is shared by the tests here, so they use different addresses to stay independent.
 * The test DOM fetches no pictures, so the events are fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage } from './NetworkImage';
import { preloadPicture } from './picturePreload';

const picture = (src: string) =>
  render(<NetworkImage src={src} width={90} height={90} placeholder={<span data-testid="placeholder" />} />);

describe('NetworkImage', () => {
  it('a picture loaded once shows at once when drawn again; one that failed starts over', () => {
    // Three drawings of one address: the first loads and is remembered, the second starts as
    // loaded and then fails, the third is back at the placeholder because the failure cleared the
    // record.
    const first = picture('http://api.test/a.png');
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
    fireEvent.load(first.container.querySelector('img')!);
    expect(first.container.querySelector('[data-image-phase="loaded"]')).not.toBeNull();
    expect(screen.queryByTestId('placeholder')).toBeNull();
    first.unmount();

    const again = picture('http://api.test/a.png');
    expect(again.container.querySelector('[data-image-phase="loaded"] img')).toHaveStyle({ opacity: '1' });
    expect(screen.queryByTestId('placeholder')).toBeNull();
    // Gone from the server since: the error view, and the next drawing waits for it again.
    fireEvent.error(again.container.querySelector('img')!);
    expect(again.container.querySelector('[data-image-phase="failed"]')).not.toBeNull();
    again.unmount();

    picture('http://api.test/a.png');
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
  });

  it('a picture not loaded before shows its placeholder', () => {
    const { container } = picture('http://api.test/b.png');
    expect(container.querySelector('[data-image-phase="loading"]')).not.toBeNull();
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
  });

  it('a picture loaded ahead shows at once; one whose preload failed waits for its own load', () => {
    preloadPicture('http://api.test/ahead.png', true);
    preloadPicture('http://api.test/gone.png');
    // Asking again for an address already on its way adds no second link and leaves the first
    // one's high priority in place, so three calls give two links.
    preloadPicture('http://api.test/ahead.png');
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
    expect(links.map((l) => [l.href, l.getAttribute('fetchpriority')])).toEqual([
      ['http://api.test/ahead.png', 'high'],
      ['http://api.test/gone.png', null],
    ]);
    fireEvent.load(links[0]);
    fireEvent.error(links[1]);
    // A link is removed once it has finished, whether it loaded or failed.
    expect(document.head.querySelectorAll('link[rel="preload"]')).toHaveLength(0);
    const ahead = picture('http://api.test/ahead.png');
    expect(ahead.container.querySelector('[data-image-phase="loaded"] img')).toHaveStyle({ opacity: '1' });
    ahead.unmount();
    // The failed preload left no record, but it does not count as a failed picture either: the
    // phase is loading, not failed.
    expect(
      picture('http://api.test/gone.png').container.querySelector('[data-image-phase="loading"]'),
    ).not.toBeNull();
  });

  // A script address, an inline data address and a host that is not accepted: each must leave the
  // document head without a preload link.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'http://evil.test/a.png'])(
    'an address a picture may not load is not fetched ahead either: %s',
    (src) => {
      preloadPicture(src, true);
      expect(document.head.querySelectorAll('link[rel="preload"]')).toHaveLength(0);
    },
  );
});
