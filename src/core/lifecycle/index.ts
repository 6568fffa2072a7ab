export { firstFrameDrawn, markFirstFrameDrawn } from './firstFrame';
