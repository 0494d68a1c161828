// The build's own version, as the package declares it; only the number is bundled.
import { version } from '../../package.json';

export const appVersion: string = version;
