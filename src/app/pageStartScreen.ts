/**
 * The page draws the start screen's first frame itself (index.html), so the first paint does not
 * wait for the code. The app's first drawing of a screen takes its place in the same frame, and
 * its loading indicator goes on from where the page's had got to, so nothing jumps.
 */
export function takeOverPageStartScreen(): void {
  const drawn = document.getElementById('start-screen');
  if (!drawn) return;
  const from = drawn.getAnimations?.({ subtree: true }) ?? [];
  const indicator = document.querySelector('[data-route] [role="progressbar"]');
  const to = indicator?.getAnimations?.({ subtree: true }) ?? [];
  to.forEach((animation, i) => {
    const at = from[i]?.currentTime;
    if (at != null) animation.currentTime = at;
  });
  drawn.remove();
}
