export { MY_LINK_TEXT, MyLink, shareLink } from './MyLink';
