export { CODE_PAGE_TEXT, CodePage } from './CodePage';
export { SCANNER_TEXT, Scanner, WRONG_CODE_MS } from './Scanner';
