/*
 * Hands the shared journey the WebKit engine in `ios` mode.
 */
import { journey } from './journey';
import { WebKitDriver } from './support/webkit-driver';

// `start` works unbound because it never uses `this`.
journey('WebKit', 'ios', WebKitDriver.start);
