// The ID-card and licence cards of the Profile tab: a tile that opens a sheet with the card drawn
// large, flippable, and on iOS turnable to fill the sheet's height.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { gatewayRequest, getData } from '../../api/qalt';
import { platform } from '../../platform/runtime';
import { useAuth } from '../../state/hooks';
import {
  getDriverLicense,
  getIdCard,
  setDriverLicense,
  setIdCard,
  type DriverLicense,
  type IdCard,
} from '../../storage/storage';
import { Block, Button, Icon, Text, Touchable, screenSize, theme } from '../../ui';
import { BottomSheet } from '../../ui/BottomSheet';
import { QrCode, civilIdQrText } from '../../ui/CivilIdQr';
import { formatDay } from '../../utils/patterns';
import { belongsToSomeoneElse, cardSizes, classDateTop, isBlockedLicenseStatus, layOver, pngSource, textOf } from './documentCards';
import idCardDefault from '../../assets/cards/idCardDefault.svg';
import idCardFront from '../../assets/cards/idCardFront.svg';
import idCardBack from '../../assets/cards/idCardBack.svg';
import licenseDefault from '../../assets/cards/driverLicenseDefault1.svg';
import licenseFront from '../../assets/cards/driverLicenseFront1.svg';
import licenseBack from '../../assets/cards/driverLicenseBack1.svg';

type CardRecord = Record<string, unknown>;

// Computed once, from the window width when this code loads.
const { tile: T, face: W } = cardSizes(screenSize().width);

interface CardSource {
  read: () => Promise<CardRecord | null>;
  write: (record: CardRecord) => Promise<void>;
  serviceCode: string;
  /** The ID card is fetched only when nothing is stored; the licence at every mount. */
  refresh: 'when-missing' | 'always';
}

const ID_CARD: CardSource = {
  read: () => getIdCard(),
  write: (record) => setIdCard(record as IdCard),
  serviceCode: 'WS100101_getCitizenIDCardInfo',
  refresh: 'when-missing',
};

const LICENSE: CardSource = {
  read: () => getDriverLicense(),
  write: (record) => setDriverLicense(record as DriverLicense),
  serviceCode: 'WS100407_getDriverLicenseInfo',
  refresh: 'always',
};

/**
 * A card's record: loaded from storage, fetched as its source says, and written whole, in order,
 * at every change. Changes lay their fields over the record held when they arrive.
 */
function useCardRecord(source: CardSource) {
  const owner = useAuth().data?.data?.regnum;
  const [record, setRecord] = useState<CardRecord | null>(null);
  const held = useRef<CardRecord | null>(null);
  const writes = useRef<Promise<void>>(Promise.resolve());
  const alive = useRef(true);

  const change = (fields: CardRecord) => {
    if (!alive.current) return;
    const next = layOver(held.current, fields);
    held.current = next;
    setRecord(next);
    // A failed write keeps what is on screen; the next change writes the whole record again.
    writes.current = writes.current.then(() => source.write(next)).catch(() => {});
  };

  useEffect(() => {
    alive.current = true;
    (async () => {
      let stored: CardRecord | null;
      try {
        stored = await source.read();
      } catch {
        stored = null;
      }
      if (!alive.current) return;
      if (belongsToSomeoneElse(stored, owner)) stored = null;
      if (stored) {
        held.current = stored;
        setRecord(stored);
        if (source.refresh === 'when-missing') return;
      }
      const answer = await getData<CardRecord>(gatewayRequest(source.serviceCode)).catch(() => null);
      if (answer?.result === true && answer.resultCode === 0 && answer.data && typeof answer.data === 'object') {
        change(answer.data);
      }
    })();
    return () => {
      alive.current = false;
    };
    // The record is loaded once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { record, change, held };
}

const small: CSSProperties = { position: 'absolute', color: theme.colors.black };

function At({ left, top, children, style }: { left: number; top: number; children?: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...small, left, top, ...style }}>{children}</div>;
}

function FaceText({ children, weight = 'bold' }: { children: ReactNode; weight?: 'bold' | 'semibold' }) {
  return (
    <Text smallCaption bold={weight === 'bold'} semibold={weight === 'semibold'} color={theme.colors.black}>
      {children}
    </Text>
  );
}

function Artwork({ src, width }: { src: string; width: number }) {
  return <img src={src} alt="" width={width} height={width / 1.6} style={{ display: 'block' }} />;
}

function Photo({ value, width, left, top }: { value: unknown; width: number; left: number; top: number }) {
  const src = pngSource(value);
  if (!src) return null;
  return <img src={src} alt="" width={width} style={{ position: 'absolute', left, top, height: 'auto' }} />;
}

function IdCardFront({ record }: { record: CardRecord }) {
  const regnum = textOf(record['regnum']).toLocaleUpperCase('mn');
  return (
    <div style={{ position: 'relative', width: W }}>
      <Artwork src={idCardFront} width={W} />
      <Photo value={record['image']} width={W / 4} left={T / 20} top={T / 1.7} />
      <At left={W / 3.45} top={W / 6.1}><FaceText>{textOf(record['surname'])}</FaceText></At>
      <At left={W / 3.45} top={W / 3.9}><FaceText>{textOf(record['lastname'])}</FaceText></At>
      <At left={W / 3.45} top={W / 2.9}><FaceText>{textOf(record['firstname'])}</FaceText></At>
      <At left={W / 3.45} top={W / 2.4}><FaceText>{textOf(record['gender'])}</FaceText></At>
      <At left={W / 3.45} top={W / 2}><FaceText>{formatDay(record['birthDateAsText'])}</FaceText></At>
      <At left={W / 3.45} top={W / 1.78}><FaceText>{regnum}</FaceText></At>
    </div>
  );
}

function IdCardBack({ record }: { record: CardRecord }) {
  const qrSize = W / 7;
  return (
    <div style={{ position: 'relative', width: W }}>
      <Artwork src={idCardBack} width={W} />
      <At left={W / 3.3} top={W / 4.9}><FaceText weight="semibold">{formatDay(record['passportIssueDate'], '/')}</FaceText></At>
      <At left={W / 3.3} top={W / 3.6}><FaceText weight="semibold">{textOf(record['passportExpireDate'])}</FaceText></At>
      <At left={W / 3.3} top={W / 2.9} style={{ width: W / 2.5 }}><FaceText weight="semibold">{textOf(record['passportAddress'])}</FaceText></At>
      <At left={W / 40} top={W / 2.2}>
        <QrCode value={civilIdQrText(record['civilId'])} size={qrSize} />
      </At>
    </div>
  );
}

function LicenseFront({ record }: { record: CardRecord }) {
  return (
    <div style={{ position: 'relative', width: W }}>
      <Artwork src={licenseFront} width={W} />
      <Photo value={record['driverPic']} width={W / 4} left={W / 34} top={W / 7} />
      <At left={W / 2.9} top={W / 8}>
        <FaceText>{textOf(record['lastname'])}</FaceText>
        <br />
        <FaceText>{textOf(record['lastnameEng'])}</FaceText>
      </At>
      <At left={W / 2.9} top={W / 5}>
        <FaceText>{textOf(record['firstname'])}</FaceText>
        <br />
        <FaceText>{textOf(record['firstnameEng'])}</FaceText>
      </At>
      <At left={W / 2.9} top={W / 3.5} style={{ width: W / 2, display: 'flex', gap: 10 }}>
        <div>
          <FaceText>{textOf(record['birthDate'])}</FaceText>
          <br />
          <FaceText>{textOf(record['regnum'])}</FaceText>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FaceText>{textOf(record['address'])}</FaceText>
        </div>
      </At>
      <At left={W / 2.9} top={W / 2.75}><FaceText>{textOf(record['driverDate'])}</FaceText></At>
      <At left={W / 1.75} top={W / 2.75}><FaceText>{textOf(record['expireDate'])}</FaceText></At>
      <At left={W / 2.9} top={W / 2.38}><FaceText>Цагдаагийн Ерөнхий Газар</FaceText></At>
      <At left={W / 2.9} top={W / 2.23}><FaceText>National Police Agency, Mongolia</FaceText></At>
      <At left={W / 2.9} top={W / 2}><FaceText>{textOf(record['licenseNumber'])}</FaceText></At>
      <At left={W / 2.9} top={W / 1.83} style={{ border: `1px solid ${theme.colors.black}`, padding: '0 2px' }}>
        <FaceText>{textOf(record['classification'])}</FaceText>
      </At>
      <At left={W / 2.9} top={W / 1.68}><FaceText>{textOf(record['bloodType'])}</FaceText></At>
    </div>
  );
}

/** One class's begin date on the licence back; nothing for a class the back has no row for. */
export function LicenseClassDate({ classify, beginDate, width }: { classify: unknown; beginDate: unknown; width: number }) {
  const top = classDateTop(classify, width);
  if (top === null) return null;
  return (
    <At left={width / 2.7} top={top}>
      <span data-class-date={String(classify)} data-top={top}>
        <FaceText>{textOf(beginDate)}</FaceText>
      </span>
    </At>
  );
}

function LicenseBack({ record }: { record: CardRecord }) {
  const list = Array.isArray(record['classifyList']) ? (record['classifyList'] as Array<Record<string, unknown> | null>) : [];
  return (
    <div style={{ position: 'relative', width: W }}>
      <Artwork src={licenseBack} width={W} />
      <At left={W / 1.8} top={W / 1.72}><FaceText>{textOf(record['licenseNumber'])}</FaceText></At>
      {list.map((entry, index) => (
        <LicenseClassDate key={index} classify={entry?.['classify']} beginDate={entry?.['beginDate']} width={W} />
      ))}
    </div>
  );
}

type FaceKey = 'imageFrontData' | 'imageBackData';

interface CardKind {
  caption: string;
  source: CardSource;
  tileArtwork: string;
  tilePhoto: { field: string; width: number; left: number; top: number };
  Front: (props: { record: CardRecord }) => ReactNode;
  Back: (props: { record: CardRecord }) => ReactNode;
  blocked: (record: CardRecord) => boolean;
}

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
  return (
    <div ref={faceRef} data-face-composed={snapshotKey}>
      <Composed record={record} />
    </div>
  );
}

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
    setLastOpen(open);
    if (open) {
      setFlipped(false);
      setRotated(false);
    }
  }
  const ios = platform().device.os === 'ios';

  const rotate = () => {
    if (rotated) {
      setRotated(false);
      return;
    }
    const key: FaceKey = flipped ? 'imageBackData' : 'imageFrontData';
    const element = (flipped ? backRef : frontRef).current;
    if (!record[key] && element && platform().snapshots) {
      platform()
        .snapshots!.capture(element)
        .then((png) => onSnapshot(key, png))
        .catch(() => {});
    }
    setRotated(true);
  };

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

function DocumentCard({ kind }: { kind: CardKind }) {
  const { record, change } = useCardRecord(kind.source);
  const [open, setOpen] = useState(false);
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
