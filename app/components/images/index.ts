export { LocalImage, type LocalImageProps } from './LocalImage';
