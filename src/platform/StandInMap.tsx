/*
 * Draws a movable grid and turns pointer, keyboard and controller input into camera events.
 * Positions are projected to world pixels, shifted there and projected back, then stored, painted
 * and reported in one step. Camera, gesture and animation live in refs, so a move repaints the
 * element directly without a React render. Drags, arrow keys and newer animations stop a running
 * animation by raising a shared counter.
 */
import { type KeyboardEvent, type PointerEvent, useEffect, useRef } from 'react';
import type { MapController, MapPoint, MapViewProps } from './mapView';

// Web Mercator, as tiled maps use it: the world is 256 · 2^zoom pixels wide.
const TILE = 256;
/**
 * At this latitude the projected world is a square, with y running from 0 in the north to the
 * world size in the south.
 */
const MAX_LATITUDE = 85.05112878;

export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

export function toWorld(p: MapPoint, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  // Clamping keeps the sine away from 1 and -1, where the logarithm below has no finite value.
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, p.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  };
}

export function fromWorld(x: number, y: number, zoom: number): MapPoint {
  const size = worldSize(zoom);
  // `%` keeps the sign in JavaScript, hence the second round: at zoom 0, x = -64 gives -90, then
  // 270, then longitude 90. Results lie from -180 up to, but not including, 180.
  const lng = (((((x / size) * 360) % 360) + 360) % 360) - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude: Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat)), longitude: lng };
}

const ANIMATION_MS = 350;
const LONG_PRESS_MS = 500;
const DRAG_SLOP_PX = 3;
const KEY_STEP_PX = 64;

function nextFrame(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => done());
    else setTimeout(done, 16);
  });
}

/**
 * A plain map without tiles: a street grid that moves with the camera. Drag it (mouse, touch or the
 * arrow keys) and it reports the same camera events as a real map.
 */
export default function StandInMap(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const camera = useRef({ center: props.initialCenter, zoom: props.initialZoom });
  const events = useRef(props);
  events.current = props;
  // Null when no pointer is down. `start` is the camera centre in world pixels at the press, and
  // `timer` turns null once the long press has fired.
  const gesture = useRef<{
    id: number;
    x: number;
    y: number;
    start: { x: number; y: number };
    moved: boolean;
    timer: ReturnType<typeof setTimeout> | null;
  } | null>(null);
  const animation = useRef(0);

  const paint = () => {
    const el = box.current;
    if (!el) return;
    const { x, y } = toWorld(camera.current.center, camera.current.zoom);
    const w = el.clientWidth / 2;
    const h = el.clientHeight / 2;
    // The grid's lines stay put on the world as the camera moves over it.
    el.style.backgroundPosition = [TILE, TILE, 64, 64]
      .map((step) => `${(((w - x) % step) + step) % step}px ${(((h - y) % step) + step) % step}px`)
      .join(', ');
  };

  const setCenter = (center: MapPoint) => {
    // Stored first, because `paint` reads the centre from the ref.
    camera.current = { ...camera.current, center };
    paint();
    events.current.onCameraMove(center);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is created once, on mount
  useEffect(() => {
    paint();
    const controller: MapController = {
      animateCamera: async (target, zoom) => {
        // Takes a new run number; an older loop sees the mismatch after its next frame and ends
        // without reporting idle.
        const run = ++animation.current;
        events.current.onCameraMoveStarted();
        // Both ends are projected at the new zoom, so the zoom changes at once and only the centre
        // glides.
        const from = toWorld(camera.current.center, zoom);
        const to = toWorld(target, zoom);
        camera.current = { ...camera.current, zoom };
        const started = performance.now();
        for (;;) {
          await nextFrame();
          if (run !== animation.current) return;
          const t = Math.min(1, (performance.now() - started) / ANIMATION_MS);
          if (t >= 1) break;
          // Fast at first, slow at the end: halfway through the time, 0.875 of the way is covered.
          const ease = 1 - (1 - t) ** 3;
          setCenter(fromWorld(from.x + (to.x - from.x) * ease, from.y + (to.y - from.y) * ease, zoom));
        }
        // Sets the exact target, free of rounding from the projection.
        setCenter(target);
        events.current.onCameraIdle();
      },
    };
    events.current.onMapCreated(controller);
    const resize = () => paint();
    window.addEventListener('resize', resize);
    return () => {
      // Ends an animation still running at unmount.
      animation.current++;
      window.removeEventListener('resize', resize);
    };
  }, []);

  const panBy = (dx: number, dy: number, from: { x: number; y: number }) => {
    // The centre moves against the drag: pulling the map right shows what lies to the west.
    setCenter(fromWorld(from.x - dx, from.y - dy, camera.current.zoom));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first pointer ends.
    if (gesture.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const timer = setTimeout(() => {
      if (gesture.current && !gesture.current.moved) {
        gesture.current.timer = null;
        events.current.onLongPress?.();
      }
    }, LONG_PRESS_MS);
    gesture.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      start: toWorld(camera.current.center, camera.current.zoom),
      moved: false,
      timer,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (!g.moved) {
      // Below this distance the press can still become a tap or a long press.
      if (Math.hypot(dx, dy) < DRAG_SLOP_PX) return;
      g.moved = true;
      if (g.timer) clearTimeout(g.timer);
      // A drag takes over from an animated move.
      animation.current++;
      events.current.onCameraMoveStarted();
    }
    // Offsets count from the press, not the previous event, so rounding does not build up.
    panBy(dx, dy, g.start);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    // A drag clears its timer but leaves the field set, so null without movement means the long
    // press fired and no tap should follow. A cancelled pointer gives no tap either.
    const longPressed = g.timer === null && !g.moved;
    if (g.timer) clearTimeout(g.timer);
    if (g.moved) events.current.onCameraIdle();
    else if (!longPressed && e.type === 'pointerup') events.current.onTap?.();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Steps are written as drags: ArrowLeft acts like pulling the map 64 pixels right, which moves
    // the centre west.
    const step: Record<string, [number, number]> = {
      ArrowLeft: [KEY_STEP_PX, 0],
      ArrowRight: [-KEY_STEP_PX, 0],
      ArrowUp: [0, KEY_STEP_PX],
      ArrowDown: [0, -KEY_STEP_PX],
    };
    const d = step[e.key];
    if (!d) return;
    // Keeps the arrow keys from also scrolling the page; other keys have already returned.
    e.preventDefault();
    animation.current++;
    events.current.onCameraMoveStarted();
    panBy(d[0], d[1], toWorld(camera.current.center, camera.current.zoom));
    events.current.onCameraIdle();
  };

  return (
    <div
      ref={box}
      role="application"
      aria-label="Map"
      aria-roledescription="map"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the map is moved with the arrow keys
      tabIndex={0}
      data-testid="stand-in-map"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      style={{
        position: 'absolute',
        inset: 0,
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'grab',
        outline: 'none',
        backgroundColor: '#eef0e6',
        backgroundImage: [
          'linear-gradient(to right, #ffffff 6px, transparent 6px)',
          'linear-gradient(to bottom, #ffffff 6px, transparent 6px)',
          'linear-gradient(to right, #dfe3d6 1px, transparent 1px)',
          'linear-gradient(to bottom, #dfe3d6 1px, transparent 1px)',
        ].join(', '),
        backgroundSize: `${TILE}px ${TILE}px, ${TILE}px ${TILE}px, 64px 64px, 64px 64px`,
      }}
    />
  );
}
