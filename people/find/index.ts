export { FIND_TEXT, FindPeople } from './FindPeople';
export { filterPeople, localText, mergeFound, myPeople } from './rules';
