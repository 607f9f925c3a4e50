// The camera QR reader of the browser build: the rear camera through getUserMedia, frames decoded
// with jsQR, which loads with the first camera. On the Android branch the app explains the camera permission before the browser asks.
import { useEffect, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import type { OsName, QrReaderProps } from '../index';

export const CAMERA_RATIONALE = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  ok: 'Ok',
  cancel: 'Cancel',
} as const;

/**
 * Counted from the end of one scan to the start of the next, so a slow decode stretches the cycle
 * and scans never overlap.
 */
const SCAN_EVERY_MS = 120;
const MAX_SCAN_WIDTH = 640;

/**
 * 'checking' leads to 'asking', 'starting' or 'unavailable'; 'asking' to 'starting' or
 * 'unavailable'; 'starting' to 'running' or 'unavailable'. Nothing leads out of 'unavailable', so
 * another try takes a new mount.
 */
type Phase = 'checking' | 'asking' | 'starting' | 'running' | 'unavailable';

async function cameraPermission(): Promise<PermissionState | 'unknown'> {
  try {
    // A browser without the permissions API throws here too and lands in the catch, and the caller
    // then treats 'unknown' just like 'prompt'.
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    // Browsers that cannot tell simply ask when the camera is opened.
    return 'unknown';
  }
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

const scrim: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 3000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.32)',
};

const dialog: CSSProperties = {
  boxSizing: 'border-box',
  width: 'calc(100% - 48px)',
  maxWidth: 320,
  padding: '24px 24px 8px',
  borderRadius: 4,
  backgroundColor: '#ffffff',
  color: '#000000',
  fontFamily: 'Roboto, Arial, Helvetica, sans-serif',
  boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
};

const dialogButton: CSSProperties = {
  appearance: 'none',
  border: 0,
  background: 'transparent',
  color: '#00796b',
  font: 'inherit',
  fontWeight: 600,
  padding: '10px 8px',
  cursor: 'pointer',
};

function Rationale({ onAnswer }: { onAnswer: (granted: boolean) => void }) {
  const okRef = useRef<HTMLButtonElement>(null);
  useEffect(() => okRef.current?.focus(), []);
  return (
    <div style={scrim}>
      <div role="alertdialog" aria-modal="true" aria-labelledby="camera-rationale-title" style={dialog}>
        <div id="camera-rationale-title" style={{ fontSize: 20, fontWeight: 600, marginBottom: 16 }}>
          {CAMERA_RATIONALE.title}
        </div>
        <div style={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.6)', marginBottom: 20 }}>{CAMERA_RATIONALE.message}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <button type="button" style={dialogButton} onClick={() => onAnswer(false)}>
            {CAMERA_RATIONALE.cancel}
          </button>
          <button type="button" ref={okRef} style={dialogButton} onClick={() => onAnswer(true)}>
            {CAMERA_RATIONALE.ok}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The reader component for one branch of the app: Android explains the permission first. */
export function createWebQrReader(os: OsName): ComponentType<QrReaderProps> {
  // Call the factory outside rendering and keep its result: each call makes a new component type,
  // which React would mount afresh, restarting the camera.
  return function QrCamera({ onRead, onUnavailable }: QrReaderProps) {
    const videoRef = useRef<HTMLVideoElement>(null);
    const [phase, setPhase] = useState<Phase>('checking');
    // The effects read the newest callbacks from here, so a parent that passes new functions on
    // every render does not restart the camera.
    const callbacks = useRef({ onRead, onUnavailable });
    useEffect(() => {
      callbacks.current = { onRead, onUnavailable };
    });

    useEffect(() => {
      let cancelled = false;
      void cameraPermission().then((state) => {
        if (cancelled) return;
        // An earlier denial ends here without opening the camera. An earlier grant skips the
        // explanation on every branch, and 'ios' skips it for 'prompt' and 'unknown' as well.
        if (state === 'denied') {
          setPhase('unavailable');
          callbacks.current.onUnavailable?.('denied');
        } else if (state === 'granted' || os === 'ios') {
          setPhase('starting');
        } else {
          setPhase('asking');
        }
      });
      return () => {
        cancelled = true;
      };
    }, []);

    // One flag for both phases: the step from 'starting' to 'running' leaves it true, so the
    // effect below does not run its cleanup and stop the stream it has just opened.
    const cameraOn = phase === 'starting' || phase === 'running';
    useEffect(() => {
      if (!cameraOn) return undefined;
      const video = videoRef.current;
      if (!video) return undefined;
      let stopped = false;
      let stream: MediaStream | null = null;
      let timer: number | undefined;
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });

      let decode: ((data: Uint8ClampedArray, width: number, height: number) => string | null) | null = null;

      const scan = () => {
        if (stopped) return;
        // Until the first frame arrives the video is 0 wide, and getImageData throws on an empty
        // area. Such a pass is skipped, but the next one is still scheduled.
        if (context && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
          // Fewer pixels make decoding quicker: a 1920 by 1080 frame gets scale 1/3 and is read at
          // 640 by 360. A 480 wide frame keeps scale 1 and is never enlarged.
          const scale = Math.min(1, MAX_SCAN_WIDTH / video.videoWidth);
          canvas.width = Math.round(video.videoWidth * scale);
          canvas.height = Math.round(video.videoHeight * scale);
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          const frame = context.getImageData(0, 0, canvas.width, canvas.height);
          const text = decode?.(frame.data, frame.width, frame.height) ?? null;
          // Scanning goes on after a hit, so a code held in view is reported again on later
          // passes; the receiver must expect repeats.
          if (text !== null) callbacks.current.onRead(text);
        }
        // Checked again because onRead may have led to an unmount, and a timer set after the
        // cleanup would not be cleared.
        if (!stopped) timer = window.setTimeout(scan, SCAN_EVERY_MS);
      };

      void (async () => {
        try {
          // Inside the try, so a decoder that fails to load is reported like a camera that fails
          // to open. It is awaited first, so the camera is not opened without a decoder.
          const { default: jsQR } = await import('jsqr');
          decode = (data, width, height) => jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
          // The reader records no sound.
          stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
        } catch (error) {
          if (stopped) return;
          setPhase('unavailable');
          callbacks.current.onUnavailable?.(error instanceof Error ? error.name : 'unavailable');
          return;
        }
        // The cleanup may have run while the browser was still asking, when stream was null and
        // there was nothing to stop. The tracks that arrive late are stopped here, or the camera
        // would stay on.
        if (stopped) {
          for (const track of stream.getTracks()) track.stop();
          return;
        }
        video.srcObject = stream;
        // A rejected play() is not final: scan keeps polling until the video has a frame. If the
        // cleanup ran during this wait, scan returns at once.
        await video.play().catch(() => undefined);
        setPhase('running');
        scan();
      })();

      return () => {
        // The flag holds back work still awaiting, and clearTimeout drops a pass already
        // scheduled. Stopping the tracks is what releases the camera.
        stopped = true;
        if (timer !== undefined) window.clearTimeout(timer);
        for (const track of stream?.getTracks() ?? []) track.stop();
        video.srcObject = null;
      };
    }, [cameraOn]);

    const answer = (granted: boolean) => {
      if (granted) {
        setPhase('starting');
      } else {
        setPhase('unavailable');
        // This refusal was given to the app's own dialog, so the browser was not asked and its
        // permission state is unchanged.
        callbacks.current.onUnavailable?.('refused');
      }
    };

    // The video element is rendered in every phase, so videoRef is already set when the camera
    // effect first needs it.
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', backgroundColor: '#000000' }}>
        <video ref={videoRef} muted playsInline autoPlay aria-label="Камер" style={{ ...fill, objectFit: 'cover' }} />
        {phase === 'asking' ? <Rationale onAnswer={answer} /> : null}
      </div>
    );
  };
}
