// First step of `npm start`: a bad PORT or HOST, a port in use or a setting the server cannot
// start with (an upstream that is no https address, a bad limit) ends the start with one
// line before the install and the builds. The server
// checks again when it starts.
import { probeListen, readListenSettings } from '../server/listenSettings.mjs';
import { settingsProblem } from '../server/settings.mjs';

const settings = readListenSettings(process.env);
const failure =
  settingsProblem(process.env) ?? (settings.ok ? await probeListen(settings) : settings.message);
if (failure) {
  console.error(`npm start: ${failure}`);
  process.exit(1);
}
