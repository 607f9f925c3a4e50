// The faces of the ID card and the licence, drawn over their artwork at the card's size.
import type { CSSProperties, ReactNode } from 'react';
import { Text, screenSize, theme } from '../../ui';
import { QrCode, civilIdQrText } from '../../ui/CivilIdQr';
import { formatDay } from '../../utils/patterns';
import { cardSizes, classDateTop, pngSource, textOf } from './documentCards';
import type { CardRecord } from './DocumentCards.records';
import idCardFront from '../../assets/cards/idCardFront.svg';
import idCardBack from '../../assets/cards/idCardBack.svg';
import licenseFront from '../../assets/cards/driverLicenseFront1.svg';
import licenseBack from '../../assets/cards/driverLicenseBack1.svg';

// Computed once, from the window width when this code loads.
export const { tile: T, face: W } = cardSizes(screenSize().width);

/**
 * Absolute offsets count from the nearest positioned ancestor, so each face's root div is
 * position: relative; without that the texts would leave the artwork.
 */
const small: CSSProperties = { position: 'absolute', color: theme.colors.black };

/**
 * The caller's style is spread last, so it can add a width or a border, and a left or top in it
 * would override the props.
 */
export function At({ left, top, children, style }: { left: number; top: number; children?: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...small, left, top, ...style }}>{children}</div>;
}

function FaceText({ children, weight = 'bold' }: { children: ReactNode; weight?: 'bold' | 'semibold' }) {
  return (
    <Text smallCaption bold={weight === 'bold'} semibold={weight === 'semibold'} color={theme.colors.black}>
      {children}
    </Text>
  );
}

/**
 * The height is fixed at width / 1.6, so a width of 320 gives 200 and the space is held before the
 * image loads. Block display removes the gap that browsers leave under an inline image.
 */
export function Artwork({ src, width }: { src: string; width: number }) {
  return <img src={src} alt="" width={width} height={width / 1.6} style={{ display: 'block' }} />;
}

/**
 * Takes no room in the layout and draws nothing when pngSource gives no source, so the artwork
 * beneath shows through. Only the width is set; the height follows the picture's own proportions.
 */
export function Photo({ value, width, left, top }: { value: unknown; width: number; left: number; top: number }) {
  const src = pngSource(value);
  if (!src) return null;
  return <img src={src} alt="" width={width} style={{ position: 'absolute', left, top, height: 'auto' }} />;
}

/**
 * Text offsets are fractions of W, so they scale with the artwork: at W = 345 the text column
 * starts 100 px from the left. The photo's offsets come from T, the tile width, while its size
 * comes from W, so a change to either moves or resizes it.
 */
export function IdCardFront({ record }: { record: CardRecord }) {
  // The record's fields are unknown values, so textOf runs before the upper-casing, which needs a
  // string. The licence front prints the same field without changing its case.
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

/**
 * The address gets a width of its own, W / 2.5, so a long one wraps inside that column, which ends
 * at about 0.7 of W.
 */
export function IdCardBack({ record }: { record: CardRecord }) {
  // At W = 350 the code gets a size of 50 and its top sits at about 159, so it ends near 209,
  // inside the artwork's height of 218.75.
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

/**
 * Each pair of name lines shares one At, so the second line follows the first at the text's own
 * line height. The address column has minWidth: 0 because a flex item otherwise refuses to shrink
 * below its longest word and would push past the row's W / 2. The two police lines are fixed text,
 * not taken from the record.
 */
export function LicenseFront({ record }: { record: CardRecord }) {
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
  // The test is for null and not for falsiness, so a row at offset 0 would still be drawn.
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

export function LicenseBack({ record }: { record: CardRecord }) {
  // Anything but an array counts as an empty list, so the back still draws with its number alone.
  // Entries may be null, hence the optional chaining below, and the index key keeps two entries of
  // the same class apart.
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
