// Pages side by side, one per tab, moved between by a horizontal swipe.
export { pagerOffsets, tabIndex } from './rules';
export { TAB_PAGER_ID, TabPages, type TabPagesProps } from './TabPages';
