import { Icon } from './Icon';
import { theme } from './theme';

/** The tick box of the lists: filled in the primary colour when ticked, an empty grey box otherwise. */
export function CheckBoxIcon({ checked }: { checked: boolean }) {
  return (
    <Icon
      name={checked ? 'check-box' : 'check-box-outline-blank'}
      size={theme.icon.size.base}
      color={checked ? theme.colors.primary : theme.colors.gray}
    />
  );
}
