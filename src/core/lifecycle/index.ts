// When work runs: after a frame, after the first frame, and once per key despite strict mode.
export { afterFrame, endOfFrame } from './afterFrame';
export { firstFrameDrawn, markFirstFrameDrawn } from './firstFrame';
export { useKeptEffect } from './keptEffect';
export { holdLaunchCover, LaunchCoverHold, releaseLaunchCover } from './launchCover';
export { useAfterFrame } from './useAfterFrame';
