// The ID-card and licence cards of the Profile tab: a tile that opens a sheet with the card drawn
// large, flippable, and on iOS turnable to fill the sheet's height.
import { useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { platform } from '../../platform/runtime';
import { Block, Button, Icon, Text, Touchable, theme } from '../../ui';
import { BottomSheet } from '../../ui/BottomSheet';
import { isBlockedLicenseStatus, pngSource, textOf } from './documentCards';
import { Artwork, IdCardBack, IdCardFront, LicenseBack, LicenseFront, Photo, T, W } from './DocumentCards.faces';
import { ID_CARD, LICENSE, useCardRecord, type CardRecord, type CardSource } from './DocumentCards.records';
import idCardDefault from '../../assets/cards/idCardDefault.svg';
import licenseDefault from '../../assets/cards/driverLicenseDefault1.svg';

/**
 * These are field names in the card's record: the sheet stores a captured picture under one of
 * them, FaceView reads it back, and the tile looks for the front one. Renaming a key would orphan
 * pictures already stored.
 */
type FaceKey = 'imageFrontData' | 'imageBackData';

/**
 * Holds what differs between the two cards, so DocumentCard and CardSheet need no test of which
 * card they draw.
 */
interface CardKind {
  caption: string;
  source: CardSource;
  tileArtwork: string;
  /**
   * Used only while the record has no front snapshot, since a snapshot replaces both the tile's
   * artwork and its photo.
   */
  tilePhoto: { field: string; width: number; left: number; top: number };
  Front: (props: { record: CardRecord }) => ReactNode;
  Back: (props: { record: CardRecord }) => ReactNode;
  blocked: (record: CardRecord) => boolean;
}

/**
 * A face has three forms: a turned snapshot, a flat snapshot, or the composed markup. Only a
 * snapshot can be turned, so a rotated face without one stays upright until the captured picture
 * reaches the record.
 */
function FaceView({
  record,
  snapshotKey,
  rotated,
  faceRef,
  Composed,
}: {
  record: CardRecord;
  snapshotKey: FaceKey;
  rotated: boolean;
  faceRef: RefObject<HTMLDivElement | null>;
  Composed: (props: { record: CardRecord }) => ReactNode;
}) {
  const snapshot = pngSource(record[snapshotKey]);
  if (snapshot && rotated) {
    // The translation acts first and is then turned with the image around its centre. With W = 200
    // the image is 320 by 200 and centred at (160, 100); the shift of (60, 60) becomes (-60, 60)
    // after the turn, so the centre lands at (100, 160) and the image exactly fills the 200 by 320
    // wrapper. The factor 0.3 is half of 1.6 - 1 and must change with that ratio.
    return (
      <div style={{ position: 'relative', width: W, height: 1.6 * W }}>
        <img
          src={snapshot}
          alt=""
          data-face-snapshot={snapshotKey}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 1.6 * W,
            height: W,
            transform: `rotate(90deg) translate(${0.3 * W}px, ${0.3 * W}px)`,
          }}
        />
      </div>
    );
  }
  if (snapshot) return <img src={snapshot} alt="" width={W} data-face-snapshot={snapshotKey} style={{ display: 'block' }} />;
  // The ref sits on the composed form only, so it is null once a snapshot is shown and there is
  // nothing left to capture.
  return (
    <div ref={faceRef} data-face-composed={snapshotKey}>
      <Composed record={record} />
    </div>
  );
}

/**
 * Stays mounted while closed, so its state outlives a closing and has to be reset by hand on the
 * next opening.
 */
function CardSheet({
  kind,
  record,
  open,
  onClose,
  onSnapshot,
}: {
  kind: CardKind;
  record: CardRecord;
  open: boolean;
  onClose: () => void;
  onSnapshot: (key: FaceKey, png: string) => void;
}) {
  const [flipped, setFlipped] = useState(false);
  const [rotated, setRotated] = useState(false);
  const frontRef = useRef<HTMLDivElement>(null);
  const backRef = useRef<HTMLDivElement>(null);
  const [lastOpen, setLastOpen] = useState(open);
  // Every opening starts on the front, unturned.
  if (open !== lastOpen) {
    // Setting state during render makes React render again before it paints, so the back never
    // flashes on reopening. This line must run on every change of open, or the condition would
    // stay true and the render would loop.
    setLastOpen(open);
    if (open) {
      setFlipped(false);
      setRotated(false);
    }
  }
  const ios = platform().device.os === 'ios';

  // The first press turns the card and may capture it; the next only turns it back.
  const rotate = () => {
    if (rotated) {
      setRotated(false);
      return;
    }
    // The side is fixed before the capture starts, so flipping the card meanwhile cannot file the
    // picture under the wrong key.
    const key: FaceKey = flipped ? 'imageBackData' : 'imageFrontData';
    const element = (flipped ? backRef : frontRef).current;
    // A side that already has a picture is not captured again, and a platform without snapshots
    // skips the capture.
    if (!record[key] && element && platform().snapshots) {
      platform()
        .snapshots!.capture(element)
        .then((png) => onSnapshot(key, png))
        .catch(() => {});
    }
    // Does not wait for the capture: the sheet grows from 1.2 W to 2 W at once, and the face turns
    // when onSnapshot has changed the record. After a failed capture the composed face stays
    // upright in the taller sheet.
    setRotated(true);
  };

  // Both faces lie on top of each other, the back pre-turned by 180 degrees. Hiding the reverse of
  // each leaves just the one facing the viewer visible.
  const faceStyle: CSSProperties = { backfaceVisibility: 'hidden', WebkitBackfaceVisibility: 'hidden' };
  return (
    <BottomSheet open={open} onClose={onClose} height={rotated ? 2 * W : 1.2 * W} label={kind.caption}>
      <div style={{ padding: `0 ${theme.space.sm}px` }}>
        {ios ? (
          <Block row style={{ justifyContent: 'flex-end', marginBottom: theme.space.xs }}>
            <Touchable
              onPress={rotate}
              accessibilityLabel="Эргүүлэх"
              rippleColor={theme.colors.primary}
              style={{ border: `1px solid ${theme.colors.border.color}`, borderRadius: theme.radius.xs, padding: 4 }}
            >
              <Icon name={rotated ? 'anticlockwise-2-line' : 'clockwise-2-line'} size={theme.icon.size.base} color={theme.colors.primary} />
            </Touchable>
          </Block>
        ) : null}
        <div
          data-card-side={flipped ? 'back' : 'front'}
          onClick={() => setFlipped((side) => !side)}
          style={{ perspective: 1000, cursor: 'pointer' }}
        >
          <div
            style={{
              position: 'relative',
              transformStyle: 'preserve-3d',
              transition: 'transform 0.5s',
              transform: flipped ? 'rotateY(180deg)' : 'none',
            }}
          >
            <div style={faceStyle} aria-hidden={flipped}>
              <FaceView record={record} snapshotKey="imageFrontData" rotated={rotated} faceRef={frontRef} Composed={kind.Front} />
            </div>
            <div style={{ ...faceStyle, position: 'absolute', inset: 0, transform: 'rotateY(180deg)' }} aria-hidden={!flipped}>
              <FaceView record={record} snapshotKey="imageBackData" rotated={rotated} faceRef={backRef} Composed={kind.Back} />
            </div>
          </div>
        </div>
        {!rotated ? (
          <Button onPress={() => setFlipped((side) => !side)} style={{ marginTop: theme.space.sm, width: '100%' }}>
            <Text white bold>
              {flipped ? 'Нүүрэн тал харах' : 'Ар тал харах'}
            </Text>
          </Button>
        ) : null}
      </div>
    </BottomSheet>
  );
}

/**
 * Joins the record to its two views: useCardRecord feeds the tile and the sheet, and a snapshot
 * from the sheet goes back through change, which updates the screen and queues the write.
 */
function DocumentCard({ kind }: { kind: CardKind }) {
  const { record, change } = useCardRecord(kind.source);
  const [open, setOpen] = useState(false);
  // Neither tile nor sheet exists until storage or the gateway has given a record. This return
  // must stay below the hooks, which React needs to run in the same order at each render.
  if (!record) return null;
  const blocked = kind.blocked(record);
  const front = pngSource(record['imageFrontData']);
  const status = textOf(record['status']);
  const photo = kind.tilePhoto;
  return (
    <>
      <Touchable
        onPress={() => setOpen(true)}
        disabled={blocked}
        accessibilityLabel={kind.caption}
        style={{
          backgroundColor: theme.colors.white,
          border: `${theme.border.width}px solid ${theme.colors.border.color}`,
          borderRadius: theme.radius.xs,
          padding: theme.space.xs,
          marginRight: theme.space.xs,
          alignItems: 'center',
          cursor: blocked ? 'default' : 'pointer',
        }}
      >
        <div style={{ position: 'relative', width: T }}>
          {front ? (
            <img src={front} alt="" width={T} style={{ display: 'block' }} data-tile-snapshot="" />
          ) : (
            <>
              <Artwork src={kind.tileArtwork} width={T} />
              <Photo value={record[photo.field]} width={photo.width} left={photo.left} top={photo.top} />
            </>
          )}
          {blocked ? (
            <span
              data-license-badge=""
              style={{
                position: 'absolute',
                top: -4,
                right: -4,
                padding: '1px 4px',
                borderRadius: 4,
                backgroundColor: theme.colors.secondary,
              }}
            >
              <Text caption bold white>
                {status}
              </Text>
            </span>
          ) : null}
        </div>
        <Text small center style={{ marginTop: 4 }}>
          {kind.caption}
        </Text>
      </Touchable>
      <CardSheet
        kind={kind}
        record={record}
        open={open}
        onClose={() => setOpen(false)}
        onSnapshot={(key, png) => change({ [key]: png })}
      />
    </>
  );
}

/**
 * Sizes are fractions of T and computed once at load: at T = 172 the photo is 40 px wide.
 */
const ID_CARD_KIND: CardKind = {
  caption: 'Иргэний үнэмлэх',
  source: ID_CARD,
  tileArtwork: idCardDefault,
  tilePhoto: { field: 'image', width: T / 4.3, left: T / 34, top: T / 5 },
  Front: IdCardFront,
  Back: IdCardBack,
  blocked: () => false,
};

const LICENSE_KIND: CardKind = {
  caption: 'Жолооны үнэмлэх',
  source: LICENSE,
  tileArtwork: licenseDefault,
  tilePhoto: { field: 'driverPic', width: T / 4, left: T / 36, top: T / 6 },
  Front: LicenseFront,
  Back: LicenseBack,
  // Judged at each render, so a refreshed licence whose status changes can disable or enable the
  // tile while the tab is open.
  blocked: (record) => isBlockedLicenseStatus(record['status']),
};

export function IdCardDocument() {
  return <DocumentCard kind={ID_CARD_KIND} />;
}

export function DriverLicenseDocument() {
  return <DocumentCard kind={LICENSE_KIND} />;
}

/** No stored record and no key exist for a passport, so this card draws nothing. */
export function PassportDocument() {
  return null;
}
