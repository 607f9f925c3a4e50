import { useState } from 'react';
import { SearchField } from '../../ui/SearchField';

export const SEARCH_PLACEHOLDER = 'Үйлчилгээний нэрээр хайх...';

/** The catalogue's search field: reports the whole text after every change. */
export function ServiceSearchBar({ handleSearch }: { handleSearch(text: string): void }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      placeholder={SEARCH_PLACEHOLDER}
      value={text}
      onChangeText={(next) => {
        setText(next);
        handleSearch(next);
      }}
    />
  );
}
