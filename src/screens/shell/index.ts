export { DrawerMenu, MONGOL_POST, openMongolPost, storePageOf } from './DrawerMenu';
export { LeftItem, type LeftItemProps } from './LeftItem';
export { RightItem, type RightItemProps } from './RightItem';
export { TAB_HEADER_OPTIONS, withTabHeaders } from './tabHeader';
