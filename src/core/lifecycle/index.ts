export { firstFrameDrawn, markFirstFrameDrawn } from './firstFrame';
export { useKeptEffect } from './keptEffect';
