/*
 * Serves HomeScreen at the root path, since both parenthesised folders drop out of the URL.
 */
import { HomeScreen } from '@home/homeScreen';

export default HomeScreen;
