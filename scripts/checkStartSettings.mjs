// First step of `npm start`: a bad PORT or HOST, or a port in use, ends the start with one
// line before the install and the builds. The server checks again when it listens.
import { probeListen, readListenSettings } from '../server/listenSettings.mjs';

const settings = readListenSettings(process.env);
const failure = settings.ok ? await probeListen(settings) : settings.message;
if (failure) {
  console.error(`npm start: ${failure}`);
  process.exit(1);
}
