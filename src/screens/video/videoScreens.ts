// The web build fetches the video screens and the expo-video parts as one
// chunk: split, the code they share would be loaded at start.
export { expoVideoPlatform } from '../../video/expoVideoPlatform';
export { VideoApp } from './VideoApp';
export { VideoFullScreen } from './VideoFullScreen';
