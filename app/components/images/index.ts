export { LocalImage, useResolvedUri, type LocalImageProps } from './LocalImage';
