export { afterFrame, endOfFrame, useAfterFrame } from './afterFrame';
export { firstFrameDrawn, markFirstFrameDrawn } from './firstFrame';
export { useKeptEffect } from './keptEffect';
