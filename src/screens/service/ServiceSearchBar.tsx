import { useRef, useState } from 'react';
import { Block, Icon, Touchable, createStyles, fonts, theme } from '../../ui';

const styles = createStyles({
  band: { backgroundColor: theme.colors.primary, padding: theme.space.sm },
  field: {
    height: 50,
    backgroundColor: theme.colors.white,
    borderRadius: 4,
    border: '1px solid transparent',
    alignItems: 'center',
    paddingLeft: theme.space.xs,
    paddingRight: theme.space.xs,
    gap: theme.space.xs,
  },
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

export const SEARCH_PLACEHOLDER = 'Үйлчилгээний нэрээр хайх...';

/** The catalogue's search field: reports the whole text after every change. */
export function ServiceSearchBar({ handleSearch }: { handleSearch(text: string): void }) {
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const change = (next: string) => {
    setText(next);
    handleSearch(next);
  };

  return (
    <Block flex={0} style={styles.band}>
      <Block row flex={0} style={styles.field}>
        {focused ? (
          <Touchable
            style={styles.iconButton}
            accessibilityLabel="Хайлтаас гарах"
            onPointerDown={(event) => event.preventDefault()}
            onPress={() => input.current?.blur()}
          >
            <Icon name="arrow-left-line" color={theme.colors.text.primary} />
          </Touchable>
        ) : (
          <Block flex={0} style={styles.iconButton}>
            <Icon name="search-2-line" color={theme.colors.text.primaryLight} />
          </Block>
        )}
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-label={SEARCH_PLACEHOLDER}
          placeholder={SEARCH_PLACEHOLDER}
          value={text}
          style={styles.input}
          onChange={(event) => change(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') input.current?.blur();
          }}
        />
        {focused ? (
          <Touchable
            style={styles.iconButton}
            accessibilityLabel="Хайлтыг цэвэрлэх"
            // Keeps the focus in the field, so the tap is not lost to its blur.
            onPointerDown={(event) => event.preventDefault()}
            onPress={() => change('')}
          >
            <Icon name="close-circle-fill" color={theme.colors.text.primaryLight} />
          </Touchable>
        ) : null}
      </Block>
    </Block>
  );
}
