export { FIND_TEXT, FindPeople } from './FindPeople';
