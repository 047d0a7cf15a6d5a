import { GroundFirstTabStack } from '@shell/tabs';

// the page's sections mount behind its ground, after the tap that opened the tab
export default GroundFirstTabStack;
