export { ImageLoader, type ImageLoaderProps } from './ImageLoader';
export { imageCache, isExternal } from './imageSource';
export { buildFtpConfig, uploadFileToCpanel } from './ftpUpload';
export { isFtpUploadEnabled } from './ftpSettings';
