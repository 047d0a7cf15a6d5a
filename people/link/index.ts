export { MY_LINK_TEXT, MyLink } from './MyLink';
