import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage } from './NetworkImage';

const picture = (src: string) =>
  render(<NetworkImage src={src} width={90} height={90} placeholder={<span data-testid="placeholder" />} />);

describe('NetworkImage', () => {
  it('a picture loaded once shows at once when drawn again; one that failed starts over', () => {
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
});
