// On a phone the whole bundle is on the device: the frame is drawn at once (the web twin fetches it as a chunk).
export { AppFrame } from './app_frame';
