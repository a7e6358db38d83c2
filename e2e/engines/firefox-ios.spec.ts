import { journey } from './journey';
import { FirefoxDriver } from './support/firefox-driver';

journey('Firefox', 'ios', FirefoxDriver.start);
