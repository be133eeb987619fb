// The chunk of logos, store badges and form pictures.
export { appStore, appStore_white, fLogo, googlePlay, googlePlay_white, logoWhite } from './brand';
export { pdf, successCirTick } from './forms';
