// The photo picker's crop screen: the picked photo under a frame of a fixed proportion that the
// user drags and zooms. "Болсон" draws the framed part on a canvas of exactly the asked size and
// hands it over as JPEG; "Болих" (or Escape) cancels the pick. It lives above the whole app, as a
// phone's own crop screen would, and goes away with its object address when it closes.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area, type Point } from 'react-easy-crop';
// The library's own style element would be inline; the served policy takes only style sheets.
import 'react-easy-crop/react-easy-crop.css';

export const CROP_TITLE = 'Зураг тайрах';
export const CROP_DONE = 'Болсон';
export const CROP_CANCEL = 'Болих';

interface Size {
  width: number;
  height: number;
}

// The app's primary colour; the platform draws this screen without the kit.
const PRIMARY = '#004dd9';

const styles: Record<string, CSSProperties> = {
  screen: {
    position: 'fixed',
    inset: 0,
    zIndex: 3000,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: '#000',
    color: '#fff',
    fontFamily: 'Manrope, system-ui, sans-serif',
    outline: 'none',
  },
  bar: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingTop: 'env(safe-area-inset-top)',
    paddingLeft: 4,
    paddingRight: 4,
    backgroundColor: PRIMARY,
  },
  title: { margin: 0, fontSize: 18, fontWeight: 600, textAlign: 'center', flex: 1 },
  button: {
    minWidth: 72,
    minHeight: 48,
    padding: '0 12px',
    border: 0,
    background: 'transparent',
    color: '#fff',
    fontSize: 16,
    fontWeight: 600,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  area: { position: 'relative', flex: 1, minHeight: 0 },
  foot: { display: 'flex', alignItems: 'center', gap: 12, padding: '12px 24px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom))' },
  zoom: { flex: 1, accentColor: '#fff' },
};

/** Draws the framed part of the photo on a canvas of the asked size and encodes it as JPEG. */
async function drawFrame(file: Blob, area: Area, size: Size, quality: number): Promise<Blob | null> {
  try {
    // The browser decodes, cuts and scales off the main thread; the canvas only encodes.
    const bitmap = await createImageBitmap(file, area.x, area.y, Math.max(1, area.width), Math.max(1, area.height), {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  } catch {
    return null;
  }
}

/** `onDone` hears the framed JPEG, null for a cancel, or an error when the photo cannot be drawn. */
function CropScreen({ file, size, quality, onDone }: { file: Blob; size: Size; quality: number; onDone(blob: Blob | null | Error): void }) {
  const [source] = useState(() => URL.createObjectURL(file));
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  // "Болсон" waits for the photo to lie under the frame: a press before that would cut nothing.
  const [framed, setFramed] = useState(false);
  const area = useRef<Area | null>(null);
  const doneButton = useRef<HTMLButtonElement>(null);
  const screen = useRef<HTMLDivElement>(null);
  const finished = useRef(false);

  const finish = useCallback(
    (blob: Blob | null | Error) => {
      if (finished.current) return;
      finished.current = true;
      onDone(blob);
    },
    [onDone],
  );

  useEffect(() => () => URL.revokeObjectURL(source), [source]);
  // The screen holds the focus until "Болсон" can take it.
  useEffect(() => {
    screen.current?.focus();
  }, []);
  useEffect(() => {
    if (framed && document.activeElement === screen.current) doneButton.current?.focus();
  }, [framed]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [finish]);

  const done = async () => {
    if (busy || !area.current) return;
    setBusy(true);
    finish((await drawFrame(file, area.current, size, quality)) ?? new Error('the photo could not be drawn'));
  };

  return (
    <div ref={screen} tabIndex={-1} style={styles.screen} role="dialog" aria-modal="true" aria-labelledby="crop-title" aria-busy={busy} data-crop-screen="">
      <div style={styles.bar}>
        <button type="button" style={styles.button} onClick={() => finish(null)} disabled={busy}>
          {CROP_CANCEL}
        </button>
        <h1 id="crop-title" style={styles.title}>
          {CROP_TITLE}
        </h1>
        <button
          ref={doneButton}
          type="button"
          style={{ ...styles.button, opacity: busy || !framed ? 0.5 : 1 }}
          onClick={() => void done()}
          disabled={busy || !framed}
        >
          {CROP_DONE}
        </button>
      </div>
      <div style={styles.area}>
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          aspect={size.width / size.height}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => {
            area.current = pixels;
            setFramed(true);
          }}
          disableAutomaticStylesInjection
          mediaProps={{ alt: '', onError: () => finish(new Error('the photo could not be read')) }}
          zoomSpeed={0.25}
        />
      </div>
      <div style={styles.foot}>
        <label htmlFor="crop-zoom">Томруулах</label>
        <input
          id="crop-zoom"
          type="range"
          min={1}
          max={3}
          step={0.01}
          value={zoom}
          onChange={(event) => setZoom(Number(event.target.value))}
          style={styles.zoom}
        />
      </div>
    </div>
  );
}

/**
 * Shows the crop screen over the app; resolves with the framed JPEG, or null when cancelled, and
 * rejects when the photo cannot be read or drawn.
 */
export function cropPhoto(file: Blob, size: Size, quality = 0.92): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const onDone = (blob: Blob | null | Error) => {
      root.unmount();
      host.remove();
      if (blob instanceof Error) reject(blob);
      else resolve(blob);
    };
    root.render(<CropScreen file={file} size={size} quality={quality} onDone={onDone} />);
  });
}
