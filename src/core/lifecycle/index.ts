export { afterFrame, endOfFrame } from './afterFrame';
export { firstFrameDrawn, markFirstFrameDrawn } from './firstFrame';
export { useKeptEffect } from './keptEffect';
export { useAfterFrame } from './useAfterFrame';
