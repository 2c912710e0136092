export { FAQ } from './FAQ';
export { Hinweise } from './Hinweise';
export { Impressum } from './Impressum';
export { Kontakt } from './Kontakt';
export { UeberKalvera } from './UeberKalvera';
