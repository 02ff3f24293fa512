// The page draws the start screen's first frame itself (index.html): the app's code, fetched
// beside the page, runs once that frame is on screen, so the first paint never waits for it; the
// stack it is built on runs first, in a task of its own. A page opened in the background draws no
// frames: it starts after a moment all the same.
const FRAME_OR_MS = 100;

let started = false;
function start(): void {
  if (started) return;
  started = true;
  import('./stack')
    .then(() => new Promise((next) => setTimeout(next, 0)))
    .then(() => import('./startApp'))
    .then(({ startApp }) => startApp(document.getElementById('root')!))
    .catch((e) => {
      console.error(`The app could not start: ${e}`);
      // Its code did not come (the connection dropped): the page starts over once it is back.
      window.addEventListener('online', () => window.location.reload(), { once: true });
    });
}
requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, FRAME_OR_MS);
