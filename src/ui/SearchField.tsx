// The platform search field, 50 high: a search icon at rest; while focused, a back icon that
// closes the keyboard; a clear icon that empties the text while focused or holding text. The list
// screens set it on a primary band; the hospital lists draw it bordered on the page.
import { useRef, useState } from 'react';
import { Block } from './Block';
import { Icon } from './Icon';
import { Touchable } from './Touchable';
import { createStyles } from './styles';
import { fonts } from './typography';
import { theme } from './theme';
import './kit.css';

const styles = createStyles({
  band: { backgroundColor: theme.colors.primary, padding: theme.space.sm },
  field: {
    height: 50,
    flexShrink: 0,
    backgroundColor: theme.colors.white,
    borderRadius: 4,
    border: '1px solid transparent',
    alignItems: 'center',
    paddingLeft: theme.space.xs,
    paddingRight: theme.space.xs,
    gap: theme.space.xs,
  },
  bordered: { borderRadius: theme.radius.xs, border: `${theme.border.width}px solid ${theme.colors.border.color}` },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    border: 0,
    outline: 'none',
    background: 'transparent',
    fontSize: 16,
    color: theme.colors.text.primary,
    ...fonts['Manrope-Regular'],
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
});

export type SearchFieldLook = 'band' | 'plain';

const ICON_COLOURS: Readonly<Record<SearchFieldLook, { back: string; search: string; clear: string }>> = {
  band: { back: theme.colors.text.primary, search: theme.colors.text.primaryLight, clear: theme.colors.text.primaryLight },
  plain: { back: theme.colors.primary, search: theme.colors.primary, clear: theme.colors.gray },
};

export interface SearchFieldProps {
  placeholder: string;
  /** On a primary band (the default), or bordered on the page's own background. */
  look?: SearchFieldLook;
  value: string;
  /** Every change of the text, the clear icon's empty text included. */
  onChangeText(text: string): void;
  /** The keyboard's search key, with the field's text. */
  onSubmit?(text: string): void;
}

export function SearchField({ placeholder, look = 'band', value, onChangeText, onSubmit }: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const colours = ICON_COLOURS[look];

  const field = (
    <Block row flex={0} style={look === 'band' ? styles.field : [styles.field, styles.bordered]}>
      {focused ? (
        <Touchable
          style={styles.iconButton}
          accessibilityLabel="Хайлтаас гарах"
          onPointerDown={(event) => event.preventDefault()}
          onPress={() => input.current?.blur()}
        >
          <Icon name="arrow-left-line" color={colours.back} />
        </Touchable>
      ) : (
        <Block flex={0} style={styles.iconButton}>
          <Icon name="search-2-line" color={colours.search} />
        </Block>
      )}
      <input
        ref={input}
        type="search"
        className="kit-search"
        enterKeyHint="search"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label={placeholder}
        placeholder={placeholder}
        value={value}
        style={styles.input}
        onChange={(event) => onChangeText(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          onSubmit?.(event.currentTarget.value);
          input.current?.blur();
        }}
      />
      {focused || value !== '' ? (
        <Touchable
          style={styles.iconButton}
          accessibilityLabel="Хайлтыг цэвэрлэх"
          // Keeps the focus in the field, so the tap is not lost to its blur.
          onPointerDown={(event) => event.preventDefault()}
          onPress={() => onChangeText('')}
        >
          <Icon name="close-circle-fill" color={colours.clear} />
        </Touchable>
      ) : null}
    </Block>
  );
  return look === 'band' ? (
    <Block flex={0} style={styles.band}>
      {field}
    </Block>
  ) : (
    field
  );
}
