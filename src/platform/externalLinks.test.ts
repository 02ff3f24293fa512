import { openInNewTab } from './externalLinks';

describe('openInNewTab', () => {
  it('opens the link in a new tab without opener or referrer', () => {
    const open = vi.fn(() => null);
    expect(openInNewTab('https://play.google.com/store/apps/details?id=x', open)).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=x',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
