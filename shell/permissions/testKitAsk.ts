// The pending sheet, for tests of code that asks through it.
export { getAskRequest, resetAskRequestForTests } from './request';
