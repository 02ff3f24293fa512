import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { flushSync } from 'react-dom';
import { forgetPicture, isPictureLoaded, markPictureLoaded } from './picturePreload';
import { pictureUrl } from './pictureUrl';
import { writeRules } from './staticRules';

/** The app icon, shown where a picture could not be loaded. */
export const APP_ICON = `${import.meta.env.BASE_URL}assets/icon.svg`;

export function AppIconImage({ size }: { size?: number | string }) {
  return (
    <Box
      component="img"
      src={APP_ICON}
      alt=""
      aria-hidden
      sx={{ width: size ?? '60%', height: size ?? '60%', maxHeight: '100%', objectFit: 'contain' }}
    />
  );
}

export interface NetworkImageProps {
  src: string;
  alt?: string;
  /** The box keeps this size whatever the picture does, so nothing shifts. */
  width: number | string;
  height: number | string;
  fit?: CSSProperties['objectFit'];
  /** Shown until the picture has loaded. */
  placeholder?: ReactNode;
  /** Shown when it fails; the app icon by default. */
  error?: ReactNode;
  /** Extra styles of the picture itself, e.g. a darkening filter. */
  imgStyle?: CSSProperties;
  radius?: number;
  /** "eager" for a picture that is on screen at once (no wait for layout); lazy by default. */
  loading?: 'lazy' | 'eager';
  /** "high" for the largest picture of a first screen. */
  priority?: 'high';
}

type Phase = 'loading' | 'loaded' | 'failed';

// The rules every picture shares, written once: a long list mounts many pictures while it scrolls,
// and setting each of these as an inline style on every picture was a good part of its cost.
const PICTURE_RULES =
  '.yb-picture{position:relative;flex-shrink:0;overflow:hidden}' +
  '.yb-picture-cover{position:absolute;inset:0;display:flex;align-items:center;justify-content:center}' +
  '.yb-picture-img{position:absolute;inset:0;width:100%;height:100%}';

function Picture(props: NetworkImageProps) {
  const { src, alt = '', width, height, fit = 'cover', placeholder, error, imgStyle, radius = 0 } = props;
  const loading = props.loading ?? 'lazy';
  // No address is a failed picture: an empty src would make the browser fetch the page itself.
  const [phase, setPhase] = useState<Phase>(() =>
    src === '' ? 'failed' : isPictureLoaded(src) ? 'loaded' : 'loading',
  );
  const paper = useTheme().palette.background.paper;
  writeRules('picture', PICTURE_RULES);
  // Plain elements, what varies inline: a long list mounts many pictures while it scrolls, and a
  // style worked out per picture made each one cost far more than its box.
  return (
    <div
      data-image-phase={phase}
      className="yb-picture"
      style={{ width, height, borderRadius: radius, backgroundColor: paper }}
    >
      {phase !== 'loaded' && (
        <div className="yb-picture-cover">
          {phase === 'failed' ? (error ?? <AppIconImage />) : placeholder}
        </div>
      )}
      {phase !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading={loading}
          fetchPriority={props.priority}
          decoding="async"
          onLoad={() => {
            markPictureLoaded(src);
            // Shown in this picture's own task: left to one later render, all the pictures that
            // came in meanwhile would be swapped in together, one long task for a screen of them.
            flushSync(() => setPhase('loaded'));
          }}
          onError={() => {
            forgetPicture(src);
            setPhase('failed');
          }}
          className="yb-picture-img"
          style={{
            objectFit: fit,
            opacity: phase === 'loaded' ? 1 : 0,
            ...imgStyle,
          }}
        />
      )}
    </div>
  );
}

/**
 * A picture from the network in a box of fixed size, with a placeholder and an error view. An
 * address that may not be loaded (see `pictureUrl`) shows the error view.
 */
export function NetworkImage(props: NetworkImageProps) {
  const src = pictureUrl(props.src) ?? '';
  // A new address starts over from the placeholder.
  return <Picture key={src} {...props} src={src} />;
}
