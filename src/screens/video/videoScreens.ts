// The video screens with the expo-video parts; the web build fetches them with
// the other later parts (src/root/web/laterParts.ts).
export { expoVideoPlatform } from '../../video/expoVideoPlatform';
export { VideoApp } from './VideoApp';
export { VideoFullScreen } from './VideoFullScreen';
