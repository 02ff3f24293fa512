/*
 * Checks that a route's entrance animation belongs to its first showing only. The test pushes one
 * screen, covers it with a second and pops back, reading the inline styles of each route's box,
 * since those are what start or hide an animation.
 */
import { act, render } from '@testing-library/react';
import { Navigator } from '../core/navigator';
import { installTestPlatform } from '../platform/platform';
import { NavigatorView } from './NavigatorView';

describe('the navigator view', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  const routeBox = (container: HTMLElement, name: string) =>
    container.querySelector<HTMLElement>(`[data-route="${name}"]`);

  it("plays a screen's entrance once: a screen uncovered by a pop just shows", async () => {
    const nav = new Navigator();
    // Pushed before the render, so the route mounts as the top one and counts as entering.
    void nav.push('ServiceUnavailableScreen', {}, { transition: 'fade' });
    const { container } = render(<NavigatorView nav={nav} />);
    const first = routeBox(container, 'ServiceUnavailableScreen');
    expect(first?.style.animation).toMatch(/yb-fade/);
    expect(first?.style.visibility).toBe('visible');

    await act(async () => {
      void nav.push('ScrollRestrauntPage', {}, { transition: 'slideUp' });
    });
    expect(routeBox(container, 'ScrollRestrauntPage')?.style.animation).toMatch(/yb-slide-up/);
    expect(routeBox(container, 'ServiceUnavailableScreen')?.style.visibility).toBe('hidden');
    // Covered, it keeps its animation value: switching it off now would replay it when uncovered.
    expect(routeBox(container, 'ServiceUnavailableScreen')?.style.animation).toBe(first?.style.animation);

    await act(async () => {
      nav.pop();
    });
    const uncovered = routeBox(container, 'ServiceUnavailableScreen');
    expect(uncovered?.style.visibility).toBe('visible');
    // The same element means the screen was never remounted; with its animation value also
    // unchanged, the browser has no reason to play the fade again.
    expect(uncovered).toBe(first);
    expect(uncovered?.style.animation).toMatch(/yb-fade/);
  });
});
