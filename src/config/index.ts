/*
 * Gathers the constants and store modules as two namespaces behind one import.
 */
import * as constants from './constants';
import * as store from './store';

export { constants, store };
